import { paymentFailure, type PaymentRequest, type PaymentFailure, type SandboxOutcome } from './types'
import type { SandboxProvider } from './sandbox'
import { el } from '../ui/element'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const


const BUTTON = 'display:block;width:100%;height:46px;margin-top:10px;border:none;border-radius:23px;font-size:16px;'

/**
 * The sandbox's payment sheet, standing in for the phone's own payment screen: it shows the amount
 * the provider holds (never the app's figure) and lets the user pay, cancel or make it fail.
 * Closing it any way but "确认付款" or "模拟失败" cancels, and so does leaving the page it was opened
 * over (`signal`), unless a settlement is already on its way.
 */
export function openSandboxSheet(request: PaymentRequest, provider: SandboxProvider, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const root = el('div', 'yl-paysheet', 'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,0.55);display:flex;align-items:flex-end;justify-content:center')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '模拟支付')
    root.setAttribute('aria-modal', 'true')
    const panel = el('div', 'yl-paysheet__panel', 'position:relative;width:100%;max-width:480px;box-sizing:border-box;padding:22px 20px 28px;background:#fff;border-radius:16px 16px 0 0;color:#222;font-family:inherit')
    const close = el('button', 'yl-paysheet__close', 'position:absolute;top:10px;right:12px;width:36px;height:36px;border:none;background:transparent;font-size:22px;color:#999', '×')
    close.setAttribute('aria-label', '关闭')
    const title = el('div', 'yl-paysheet__title', 'text-align:center;font-size:17px;font-weight:600', '模拟支付')
    const via = el('div', 'yl-paysheet__provider', 'margin-top:6px;text-align:center;font-size:13px;color:#888', PROVIDER_NAMES[request.provider])
    const amount = el('div', 'yl-paysheet__amount', 'margin:18px 0 4px;text-align:center;font-size:34px;font-weight:600', '…')
    const subject = el('div', 'yl-paysheet__subject', 'min-height:18px;text-align:center;font-size:13px;color:#888', '正在核对订单')
    const pay = el('button', 'yl-paysheet__pay', `${BUTTON}margin-top:22px;background:#07c160;color:#fff`, '确认付款')
    const fail = el('button', 'yl-paysheet__fail', `${BUTTON}background:#fff1f0;color:#e64340`, '模拟失败')
    const cancel = el('button', 'yl-paysheet__cancel', `${BUTTON}background:#f2f2f2;color:#555`, '取消')
    const buttons = [pay, fail, cancel, close]
    panel.append(close, title, via, amount, subject, pay, fail, cancel)
    root.append(panel)
    document.body.appendChild(root)

    let busy = true
    const lock = (on: boolean) => {
      busy = on
      for (const b of buttons) b.disabled = on
      root.style.cursor = on ? 'progress' : ''
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') void settle('cancelled')
    }
    let settling = false
    let finished = false
    const finish = (err?: PaymentFailure) => {
      if (finished) return
      finished = true
      signal?.removeEventListener('abort', onLeave)
      document.removeEventListener('keydown', onKey)
      root.remove()
      if (err) reject(err)
      else resolve()
    }
    const settle = async (outcome: SandboxOutcome) => {
      if (busy || settling) return
      settling = true
      lock(true)
      try {
        await provider.settle(request, outcome)
      } catch (e) {
        // A settlement the provider did not take is a failed payment, whatever was tapped.
        finish(outcome === 'cancelled' ? paymentFailure('cancelled', '已取消支付') : (e as PaymentFailure))
        return
      }
      if (outcome === 'paid') finish()
      else finish(outcome === 'cancelled' ? paymentFailure('cancelled', '已取消支付') : paymentFailure('failed', '支付失败'))
    }
    pay.onclick = () => void settle('paid')
    fail.onclick = () => void settle('failed')
    cancel.onclick = () => void settle('cancelled')
    close.onclick = () => void settle('cancelled')
    root.addEventListener('click', (e) => {
      if (e.target === root) void settle('cancelled')
    })

    // The page left: the sheet goes with it, even while the order is still being checked.
    function onLeave() {
      if (settling || finished) return
      settling = true
      lock(true)
      root.remove()
      void provider.settle(request, 'cancelled').catch(() => {}).finally(() => finish(paymentFailure('cancelled', '已取消支付')))
    }
    if (signal?.aborted) {
      onLeave()
      return
    }
    signal?.addEventListener('abort', onLeave, { once: true })
    document.addEventListener('keydown', onKey)
    lock(true)
    provider.check(request).then(
      (order) => {
        amount.textContent = `￥${(Math.round(order.amount) / 100).toFixed(2)}`
        subject.textContent = order.subject
        lock(false)
        pay.focus()
      },
      (e: PaymentFailure) => finish(e),
    )
  })
}
