import type { HttpClient } from '../http/types'
import { sandboxProvider } from './sandbox'
import { paymentFailure, type PaymentRequest, type PaymentService, type SandboxOutcome } from './types'

/** What the next payment does: settle one way, or wait ("hold") until the test settles it. */
export type PaymentScript = SandboxOutcome | 'hold'

export interface HeldPayment {
  request: PaymentRequest
  settle(outcome: SandboxOutcome): Promise<void>
}

/**
 * The phone's payment played from a script, for tests: each call takes the next outcome (cancelled
 * when none is left) and is recorded. Given the backend's HTTP client it settles with the sandbox
 * provider too, so a paid order moves there as it would after a real payment.
 */
export interface SimulatedPayment extends PaymentService {
  outcomes: PaymentScript[]
  requests: PaymentRequest[]
  held: HeldPayment[]
}

export function createSimulatedPayment(opts: { http?: HttpClient; origin?: string } = {}): SimulatedPayment {
  const provider = opts.http ? sandboxProvider(opts.http, opts.origin ?? '') : undefined
  const settleWith = async (request: PaymentRequest, outcome: SandboxOutcome) => {
    if (outcome === 'cancelled') {
      // A cancelled payment is cancelled whatever the provider makes of it.
      await provider?.settle(request, outcome).catch(() => {})
      throw paymentFailure('cancelled', '已取消支付')
    }
    if (provider) await provider.settle(request, outcome)
    if (outcome === 'failed') throw paymentFailure('failed', '支付失败')
  }
  const pay: SimulatedPayment = {
    outcomes: [],
    requests: [],
    held: [],
    requestPayment(request, options) {
      pay.requests.push(request)
      const next = pay.outcomes.shift() ?? 'cancelled'
      if (next !== 'hold') return settleWith(request, next)
      return new Promise<void>((resolve, reject) => {
        let settled = false
        const settle = (outcome: SandboxOutcome) => {
          if (settled) return Promise.resolve()
          settled = true
          return settleWith(request, outcome).then(resolve, reject)
        }
        pay.held.push({ request, settle })
        // Its page left, a held payment is cancelled as the phone's screen would be.
        options?.signal?.addEventListener('abort', () => void settle('cancelled'), { once: true })
      })
    },
  }
  return pay
}
