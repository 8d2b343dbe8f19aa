import type { HttpClient } from '../http/types'
import { paymentFailure, SANDBOX_CHECK_PATH, SANDBOX_SETTLE_PATH, type PaymentRequest, type SandboxOrder, type SandboxOutcome } from './types'

interface ProviderReply<T> {
  code: number | string
  msg: string
  data: T
}

/**
 * The two calls to the sandbox provider: check a request (it must be the one the provider issued)
 * and settle it. A refusal or no answer at all is a failed payment.
 */
export function sandboxProvider(http: HttpClient, origin: string) {
  async function post<T>(path: string, data: unknown): Promise<T> {
    let reply: ProviderReply<T>
    try {
      const res = await http.request<ProviderReply<T>>({ url: `${origin}${path}`, method: 'POST', data })
      reply = res.data
    } catch {
      throw paymentFailure('failed', '无法连接支付服务，请稍后再试')
    }
    if (!reply || Number(reply.code) !== 200) throw paymentFailure('failed', reply?.msg || '支付服务暂不可用')
    return reply.data
  }
  return {
    check: (request: PaymentRequest) => post<SandboxOrder>(SANDBOX_CHECK_PATH, { request }),
    settle: (request: PaymentRequest, outcome: SandboxOutcome) => post<null>(SANDBOX_SETTLE_PATH, { request, outcome }),
  }
}

export type SandboxProvider = ReturnType<typeof sandboxProvider>
