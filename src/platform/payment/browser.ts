import type { HttpClient } from '../http/types'
import { paymentFailure, type PaymentService } from './types'
import { sandboxProvider } from './sandbox'

export const PAYMENT_UNSUPPORTED = '当前环境不支持应用内支付'

/**
 * A browser has no phone payment. `sandbox` shows the platform's own sheet, which settles with the
 * stand-in backend's sandbox provider (loaded on the first payment); `none` refuses every payment.
 */
export function createBrowserPayment(opts: { mode: 'sandbox' | 'none'; http: HttpClient; origin: string }): PaymentService {
  if (opts.mode === 'none') {
    return {
      requestPayment: async () => {
        throw paymentFailure('unsupported', PAYMENT_UNSUPPORTED)
      },
    }
  }
  const provider = sandboxProvider(opts.http, opts.origin)
  return {
    async requestPayment(request, options) {
      const { openSandboxSheet } = await import('./sandboxSheet')
      return openSandboxSheet(request, provider, options?.signal)
    },
  }
}
