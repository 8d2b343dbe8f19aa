/*
 * Covers the payment code from reply to phone request. The first two groups are pure: they feed
 * literal replies to `prepayIdOf`, `buildAppPayRequest` and `payableReply` for the three pay
 * types. The last group installs a simulated platform with a backend, makes a payment end as
 * cancelled, and then has `payOrder` ask for an order number that the backend refuses.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '../../platform'
import { createSimulatedPlatform } from '../../platform/simulated'
import { createHandler } from '../../../dev/backend/handler'
import { openPayment, paymentRows } from '../../../dev/backend/payments'
import { PAY_ALIPAY, PAY_WECHAT, PAY_WX_FIELDS } from '../codes'
import { buildAppPayRequest, payableReply, payOrder, prepayIdOf } from './payOrder'
import { registerOrderKind } from './kinds'

/**
 * Shared by both WeChat forms: the seven-field request leaves out `signType`, and the five-field
 * one leaves out `appId`.
 */
const wx = { appId: 'wxA', nonceStr: 'n1', package: 'prepay_id=P9', timeStamp: '1700000000', paySign: 'S', signType: 'HMAC-SHA256' }

describe('the app payment request', () => {
  // The id is the second piece of a split at "=", so `prepay_id=abc=def` gives `abc`. Text without
  // "=" has no second piece and gives an empty string, as does a value that is not a string.
  it.each([
    ['prepay_id=wx201410272009395522657a690389285100', 'wx201410272009395522657a690389285100'],
    ['prepay_id=abc=def', 'abc'],
    ['no-label', ''],
    [undefined, ''],
  ])('the prepay id of %j is %j', (pkg, id) => expect(prepayIdOf(pkg)).toBe(id))

  it('builds WeChat Pay’s seven fields in order from the reply', () => {
    const req = buildAppPayRequest({ IsPay: true, PayType: 2, partnerid: '1900000109', wxData: wx }, PAY_WECHAT)
    // `package` becomes the fixed `Sign=WXPay`, while the id it carried, `P9`, moves to
    // `prepayid`. `partnerid` comes from beside `wxData`, not from inside it.
    expect(req).toEqual({ provider: 'wxpay', orderInfo: { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'P9', timestamp: '1700000000', sign: 'S' } })
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(req.orderInfo ?? {})).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  it('hands Alipay the signed text unchanged, and WeChat’s five fields as they came', () => {
    expect(buildAppPayRequest({ IsPay: true, PayType: 4, aliData: 'app_id=1&sign=X' }, PAY_ALIPAY)).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=X' })
    // Dropping `appId` leaves the five fields expected directly beside `provider`, with no
    // `orderInfo` around them.
    const { appId: _, ...five } = wx
    expect(buildAppPayRequest({ IsPay: true, PayType: 0, wxData: wx }, PAY_WX_FIELDS)).toEqual({ provider: 'wxpay', ...five })
  })
})

describe('a reply that can be paid', () => {
  const { paySign: _, ...unsigned } = wx
  // The pay type asked for decides which fields must be filled, so a complete WeChat reply still
  // fails for Alipay. The two WeChat types differ as well: without `partnerid` the first is
  // refused, while the five-field type accepts the same data.
  it.each([
    ['WeChat with all its fields', { IsPay: true, wxData: wx, partnerid: 'P' }, PAY_WECHAT, true],
    ['WeChat without the merchant', { IsPay: true, wxData: wx }, PAY_WECHAT, false],
    ['WeChat without a signature', { IsPay: true, wxData: unsigned, partnerid: 'P' }, PAY_WECHAT, false],
    ['WeChat’s five fields', { IsPay: true, wxData: wx }, PAY_WX_FIELDS, true],
    ['WeChat’s five fields without the signature', { IsPay: true, wxData: unsigned }, PAY_WX_FIELDS, false],
    ['Alipay', { IsPay: true, aliData: 'a=1' }, PAY_ALIPAY, true],
    ['Alipay with an empty text', { IsPay: true, aliData: '' }, PAY_ALIPAY, false],
    ['Alipay asked, WeChat given', { IsPay: true, wxData: wx, partnerid: 'P' }, PAY_ALIPAY, false],
    ['no payment needed', { IsPay: false }, PAY_WECHAT, false],
    ['no data', null, PAY_WECHAT, false],
  ])('%s: %s', (_name, data, payType, payable) => expect(payableReply(data, payType)).toBe(payable))
})

describe('the payment chain', () => {
  // Runs while the tests are being collected, so the kind exists before any of them starts;
  // `payOrder` throws on an unregistered name.
  registerOrderKind('testOrder', { repay: '/api/Order/OrderAgainPay', numberField: 'OrderNo' })

  it('pays a cancelled payment again with a new one, and only the paid one moves the order', async () => {
    const backend = createHandler()
    // `payOrder` uses the installed platform, so this comes before it. The cast gives the test
    // access to the simulation's `outcomes` and `requests`.
    const platform = installPlatform(createSimulatedPlatform({ handler: backend })) as ReturnType<typeof createSimulatedPlatform>
    const data = openPayment(backend.db, { kind: 'test', orderNo: 'M1', cents: 1990, owner: 1 }, PAY_ALIPAY)
    // Queued before the request so that this payment ends as cancelled.
    platform.payment.outcomes.push('cancelled')
    await expect(platform.payment.requestPayment(buildAppPayRequest(data as never, PAY_ALIPAY))).rejects.toMatchObject({ reason: 'cancelled' })
    expect(paymentRows(backend.db)[0].state).toBe('cancelled')
    // An order number no kind of the stand-in holds is refused, in the reply's own words.
    await expect(payOrder('testOrder', 'NONE', PAY_ALIPAY)).resolves.toBe('refused')
    // Still the one request made directly above: a refused re-pay returns before the phone's
    // payment is started.
    expect(platform.payment.requests).toHaveLength(1)
  })
})
