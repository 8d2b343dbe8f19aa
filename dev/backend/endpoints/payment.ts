import { withBody } from '../schema'
import { fail, ok } from '../reply'
import { PaymentRefused, paymentOfRequest, settlePayment } from '../payments'
import type { EndpointTable } from '../types'

// The sandbox provider's own two calls, outside the app's API: the payment sheet checks the request
// it was handed (and learns the amount the provider holds), then settles it as paid, cancelled or
// failed. The signed request is the credential, as with a real provider, so no login is asked.
// Order endpoints open payments through `openPayment` of `../payments`.

export { openPayment, onPaid } from '../payments'

const refusal = (e: unknown) => {
  if (e instanceof PaymentRefused) return fail(e.message)
  throw e
}

export const endpoints: EndpointTable = {
  '/paysandbox/check': withBody({ request: 'any' }, (ctx, body) => {
    try {
      const p = paymentOfRequest(ctx.db, body.request)
      return ok({ amount: p.cents, subject: p.subject })
    } catch (e) {
      return refusal(e)
    }
  }),
  '/paysandbox/settle': withBody({ request: 'any', outcome: 'text' }, (ctx, body) => {
    if (body.outcome !== 'paid' && body.outcome !== 'cancelled' && body.outcome !== 'failed') return fail('参数格式错误：outcome')
    try {
      const p = settlePayment(ctx.db, body.request, body.outcome)
      return ok(null, p.state === 'paid' ? '支付成功' : p.state === 'cancelled' ? '已取消支付' : '支付失败')
    } catch (e) {
      return refusal(e)
    }
  }),
}
