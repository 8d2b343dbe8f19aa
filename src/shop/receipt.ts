import { platform } from '../platform'
import type { ApiReply } from '../shell/types'

export const RECEIPT_RELOAD_MS = 1000

interface Requester {
  getdatas<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined>
}

/**
 * Receipt confirmation (the order list's and the detail page's `take`): asks, then posts a list
 * holding the one order number. Resolves true once the backend has taken it; the caller reloads
 * `RECEIPT_RELOAD_MS` later.
 */
export async function confirmReceipt(page: Requester, orderNo: string): Promise<boolean> {
  const answer = await platform.ui.showModal({ title: '确定收货吗?' })
  if (!answer.confirm) return false
  const res = await page.getdatas([orderNo], '/api/Order/OrderReceiving')
  const ok = !!res && Number(res.code) === 200
  platform.ui.showToast({ title: ok ? '收货成功' : '收货失败', icon: 'none' })
  return ok
}
