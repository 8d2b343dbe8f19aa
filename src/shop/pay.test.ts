/*
 * Follows a re-pay reply to the phone's payment. The request builders are compared by exact
 * output; `startAppPayment` then runs on a simulated platform that shares its backend with the
 * test, so each outcome can be read from the payment rows.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '../platform'
import { createSimulatedPlatform } from '../platform/simulated'
import { createHandler } from '../../dev/backend/handler'
import { openPayment, paymentRows } from '../../dev/backend/payments'
import { buildAppPayRequest, prepayIdOf, repayRequest, startAppPayment } from './pay'
import type { RepayData } from './types'

describe('the app payment request', () => {
  // Splitting at "=" and taking the second piece turns "prepay_id=abc=def" into "abc"; text
  // without "=" has no second piece and gives "".
  it.each([
    ['prepay_id=wx201410272009395522657a690389285100', 'wx201410272009395522657a690389285100'],
    ['prepay_id=abc=def', 'abc'],
    ['no-label', ''],
    [undefined, ''],
  ])('the prepay id of %j is %j', (pkg, id) => expect(prepayIdOf(pkg)).toBe(id))

  it('builds WeChat Pay’s seven fields in order from the reply', () => {
    const req = buildAppPayRequest(
      { IsPay: true, partnerid: '1900000109', wxData: { appId: 'wxA', nonceStr: 'n1', package: 'prepay_id=P9', timeStamp: '1700000000', paySign: 'S', signType: 'HMAC-SHA256' } },
      2,
    )
    expect(req).toEqual({ provider: 'wxpay', orderInfo: { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'P9', timestamp: '1700000000', sign: 'S' } })
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(req.orderInfo)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  it('hands Alipay the signed text unchanged', () => {
    expect(buildAppPayRequest({ IsPay: true, aliData: 'app_id=1&sign=X' }, 4)).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=X' })
  })

  // Index 3 is a course route, so `No` is sent although the order also has an `OrderNo`; the
  // amount stays out.
  it('asks with exactly the number field and the pay type', () => {
    expect(repayRequest(3, { No: 'C1', OrderNo: 'N1', Amount: 3 }, 4)).toEqual({ endpoint: '/api/Course/OrderAgainPay', body: { No: 'C1', PayType: 4 } })
  })
})

describe('paying from a page of its own', () => {
  it('needs no payment for a reply without one, and pays, or reports the cancel, for one with it', async () => {
    const backend = createHandler()
    // Must come before the first payment, which goes through the installed platform.
    const platform = installPlatform(createSimulatedPlatform({ handler: backend })) as ReturnType<typeof createSimulatedPlatform>
    await expect(startAppPayment({ IsPay: false }, 2)).resolves.toBe('free')
    const data = openPayment(backend.db, { kind: 'test', orderNo: 'M1', cents: 1990, owner: 1 }, 4) as RepayData
    // Used up in order, one per payment request.
    platform.payment.outcomes.push('cancelled', 'paid')
    await expect(startAppPayment(data, 4)).rejects.toMatchObject({ reason: 'cancelled' })
    expect(paymentRows(backend.db)[0].state).toBe('cancelled')
    // Paying again opens a second row for the same order number; the cancelled one stays at index
    // 0.
    const again = openPayment(backend.db, { kind: 'test', orderNo: 'M1', cents: 1990, owner: 1 }, 4) as RepayData
    await expect(startAppPayment(again, 4)).resolves.toBe('paid')
    expect(paymentRows(backend.db)[1].state).toBe('paid')
    // Two requests for three calls: the free reply never reached the platform.
    expect(platform.payment.requests.map((r) => r.provider)).toEqual(['alipay', 'alipay'])
  })
})
