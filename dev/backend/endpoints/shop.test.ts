/*
 * Runs the shop endpoints against a new in-memory backend for each test: goods, cart, orders,
 * payment and addresses. Two accounts take part, so a test can show that one cannot reach the
 * other's rows. Calls go through the endpoints, while balances, ledger rows and order states are
 * read, and sometimes set, directly in the records. Most money flows start at moneyOrder, and the
 * payment tests then carry its OrderNo into the re-pay call and the sandbox settlement.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { wxPayRequest } from '../httpTesting'
import { paymentRows } from '../payments'
import { pointsRows } from '../records/points'
import { shopOrderRows } from '../records/shopOrders'

/**
 * Ids of the seeded sample goods; the tests depend on their prices and stock.
 */
const MASK = 10033
const WHITE_STD = 1003301
/**
 * A SKU without enough stock for even one piece, used for the refusal in the cart test.
 */
const BLUE_STD = 1003303
const OIL = 10034
/**
 * Priced in points, 60 apiece.
 */
const EARPLUGS = 10036

/**
 * The second account is a copy of the first with its own id and mobile, no points and no
 * membership. Calls are made as 'sample' unless a token is given; null calls without signing in.
 */
function backend() {
  const { h, post: call } = backendWith({ sample: 10001, other: 30001 }, 'sample')
  h.db.users.push({ ...h.db.users[0], UserId: 30001, Mobile: '16800000001', Integral: 0, IsVip: 0 })
  return { h, call }
}

type Call = ReturnType<typeof backend>['call']

/**
 * The first address listed for the account, or 0, which the order endpoint treats as no address.
 */
const addressOf = async (call: Call, token = 'sample') => (await call('/api/User/AddressList', { page: 1, limit: 99 }, token)).data.items[0]?.Id ?? 0

/**
 * Orders two of the oil for money, 79.80 yuan in total at the ordinary price. Fields in body are
 * spread last and replace the defaults, the address included.
 */
async function moneyOrder(call: Call, body: Record<string, unknown> = {}) {
  const AddressId = await addressOf(call)
  return call('/api/Order/CreteOrder', { GoodsId: OIL, SkuId: 0, Num: 2, AddressId, Type: 1, IsIntegral: 0, IsBalance: 0, ...body })
}

const wxRequest = wxPayRequest

describe('goods records', () => {
  it('serves prices in yuan from cents, with the SKUs, and keeps the pillow goods its callers read', async () => {
    const { call } = backend()
    const mask = (await call('/api/Goods/GoodsInfo', { queryId: MASK }, null)).data
    expect(mask).toMatchObject({ Price: 59, VipPrice: 54, ShareholderPrice: 49, MarkPrice: 79, GoodsType: 0 })
    // The SKU choices arrive as JSON text inside the record, so they are parsed before comparing.
    expect(JSON.parse(mask.SkuNameJson).map((g: { label: string }) => g.label)).toEqual(['颜色', '尺寸'])
    expect(mask.SkuList.map((s: { sku_name: string }) => s.sku_name)).toEqual(['月光白,标准', '月光白,加大', '夜空蓝,标准'])
    const pillow = (await call('/api/Goods/GoodsList', { IsDevice: 1, page: 1, limit: 1 }, null)).data.items[0]
    expect(pillow).toMatchObject({ Id: 10032, IsDevice: 1, Price: 1299, Reward: 80 })
    expect(pillow.Url).toBeTruthy()
    const points = (await call('/api/Goods/GoodsInfo', { queryId: EARPLUGS }, null)).data
    // For points goods the same Price field holds points, here 60.
    expect(points).toMatchObject({ GoodsType: 1, Price: 60 })
  })

  it('answers a wrong field type with code 400 naming it', async () => {
    const { call } = backend()
    expect(await call('/api/Goods/GoodsInfo', { queryId: 'abc' }, null)).toMatchObject({ code: 400, msg: '参数格式错误：queryId' })
    // An array is refused for a number field, not turned into its single element.
    expect(await call('/api/Goods/CartOperation', { Id: 0, GoodsId: OIL, SkuId: 0, Num: [1] })).toMatchObject({ code: 400, msg: '参数格式错误：Num' })
  })
})

describe('the cart', () => {
  it('adds, merges, changes and deletes lines, checking stock, one account only', async () => {
    const { call } = backend()
    expect((await call('/api/Goods/CartOperation', { Id: 0, GoodsId: MASK, SkuId: WHITE_STD, Num: 2 })).code).toBe(200)
    // The same goods and SKU again: the two calls must end as one line with Num 3, checked below.
    expect((await call('/api/Goods/CartOperation', { Id: 0, GoodsId: MASK, SkuId: WHITE_STD, Num: 1 })).code).toBe(200)
    expect(await call('/api/Goods/CartOperation', { Id: 0, GoodsId: MASK, SkuId: BLUE_STD, Num: 1 })).toMatchObject({ code: 400, msg: '库存不足' })
    // Goods that come in SKUs cannot be added with SkuId 0.
    expect(await call('/api/Goods/CartOperation', { Id: 0, GoodsId: MASK, SkuId: 0, Num: 1 })).toMatchObject({ code: 400, msg: '请选择商品规格' })
    // Not being signed in has its own code, 50008, apart from the 400 of a refused entry.
    expect(await call('/api/Goods/CartOperation', { Id: 0, GoodsId: OIL, SkuId: '0', Num: 1 }, null)).toMatchObject({ code: 50008 })
    const lines = (await call('/api/Goods/CartList', { page: 1, limit: 99 })).data.items[0].list
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ GoodsId: MASK, SkuId: WHITE_STD, Num: 3, Price: 59, SkuName: '月光白 标准' })
    const id = lines[0].Id
    // With a line's Id the goods need not be named again. 21 goes beyond the stock, while the 5
    // further down is accepted.
    expect(await call('/api/Goods/CartOperation', { Id: id, Num: 21 })).toMatchObject({ code: 400, msg: '库存不足' })
    // Another account is told that the line does not exist, so the reply does not reveal that it
    // does.
    expect(await call('/api/Goods/CartOperation', { Id: id, Num: 1 }, 'other')).toMatchObject({ code: 400, msg: '购物车记录不存在' })
    expect(await call('/api/Goods/DelCart', { ids: [id] }, 'other')).toMatchObject({ code: 400 })
    // An empty cart has no items at all, not one item with an empty list.
    expect((await call('/api/Goods/CartList', { page: 1, limit: 99 }, 'other')).data.items).toEqual([])
    expect((await call('/api/Goods/CartOperation', { Id: id, Num: 5 })).code).toBe(200)
    expect((await call('/api/Goods/DelCart', { ids: [id] })).code).toBe(200)
    // Deleting the last line brings the cart back to that same empty form.
    expect((await call('/api/Goods/CartList', { page: 1, limit: 99 })).data.items).toEqual([])
  })
})

describe('orders', () => {
  it.each([
    ['everyone else', {}, 'Price'],
    ['a member', { IsVip: 1 }, 'VipPrice'],
    ['a shareholder', { IsVip: 1, IsShareholder: 1 }, 'ShareholderPrice'],
  ] as const)('charges %s the price the goods page shows them (%s), in preview, order and cart', async (_who, flags, shown) => {
    const { h, call } = backend()
    // Changes the stored user before the first call, so each price below is worked out for that
    // tier.
    Object.assign(h.db.users[0], flags)
    // The expected price is read from the goods page instead of written down, so the test compares
    // the endpoints with each other and survives a change of the sample prices.
    const unit = (await call('/api/Goods/GoodsInfo', { queryId: OIL })).data[shown]
    const money = (await call('/api/Order/CreteOrderView', { GoodsId: OIL, SkuId: 0, Num: 2 })).data
    // The total is already the tier's price times two, and VipPayRate stays 0, so no further
    // discount is reported on top.
    expect(money).toMatchObject({ VipPayRate: 0, orderTotal: unit * 2, IsDelivery: 1, GoodsList: [{ Price: unit, Num: 2 }] })
    expect(money.addressModel).toMatchObject({ Consignee: '林夜', IsDefault: 1 })
    expect((await moneyOrder(call)).data.Amount).toBe(unit * 2)
    const sku = (await call('/api/Goods/GoodsInfo', { queryId: MASK })).data.SkuList.find((x: any) => x.Id === WHITE_STD)
    await call('/api/Goods/CartOperation', { Id: 0, GoodsId: MASK, SkuId: WHITE_STD, Num: 1 })
    // Repeats the comparison for goods with SKUs, whose tier prices sit on the SKU and not on the
    // goods.
    expect((await call('/api/Goods/CartList', { page: 1, limit: 99 })).data.items[0].list.find((l: any) => l.SkuId === WHITE_STD).Price).toBe(sku[shown])
  })

  it('prices points goods in points whatever the tier', async () => {
    const { h, call } = backend()
    // Membership lowers money prices in the test above; here the total must remain 60.
    h.db.users[0].IsVip = 1
    expect((await call('/api/Order/CreteOrderView', { GoodsId: EARPLUGS, SkuId: 0, Num: 1 })).data).toMatchObject({ VipPayRate: 0, orderTotal: 60 })
  })

  it('refuses an order without an address where one is needed, or beyond the stock', async () => {
    const { call } = backend()
    // The explicit 0 replaces the address that moneyOrder looked up.
    expect(await moneyOrder(call, { AddressId: 0 })).toMatchObject({ code: 400, msg: '请填写收货地址' })
    expect(await moneyOrder(call, { Num: 51 })).toMatchObject({ code: 400, msg: '库存不足' })
    // Someone else's address is no address of this order.
    const theirs = await call('/api/User/EditAddress', { Id: 0, Consignee: '甲', Mobile: '1', Province: 'a', City: 'b', Area: 'c', Address: 'd', IsDefault: 1 }, 'other')
    // The other account's address must really have been saved, or the refusal that follows would
    // prove nothing.
    expect(theirs.code).toBe(200)
    // The id exists but belongs to someone else, and the answer is the same as for no address.
    expect(await moneyOrder(call, { AddressId: await addressOf(call, 'other') })).toMatchObject({ code: 400, msg: '请填写收货地址' })
  })

  it('an in-store goods needs no address', async () => {
    const { call } = backend()
    // Sends AddressId 0 like the refused order above; the difference lies in the goods.
    const made = await call('/api/Order/CreteOrder', { GoodsId: 10035, SkuId: 0, Num: 1, AddressId: 0, Type: 1, IsIntegral: 0, IsBalance: 0 })
    expect(made).toMatchObject({ code: 200, data: { Amount: 99 } })
  })

  it('settles a points order at once from the balance, with a ledger row, and refuses it when short', async () => {
    const { h, call } = backend()
    const AddressId = await addressOf(call)
    const made = await call('/api/Order/CreteOrder', { GoodsId: EARPLUGS, SkuId: 0, Num: 1, AddressId, Type: 2, IsIntegral: 0, IsBalance: 0 })
    expect(made.code).toBe(200)
    // The sample account starts with 120 points, so 60 remain after the purchase.
    expect(h.db.users[0].Integral).toBe(60)
    // The balance and the ledger have to move together: the newest row carries the same 60 as a
    // negative change.
    expect(pointsRows(h.db).at(-1)).toMatchObject({ UserId: 10001, Change: -60 })
    // State 1 is reached without any payment call, as the points were taken when the order was
    // made.
    expect(shopOrderRows(h.db).at(-1)).toMatchObject({ State: 1, Type: 2 })
    const short = await call('/api/Order/CreteOrder', { GoodsId: 10037, SkuId: 0, Num: 1, AddressId, Type: 2, IsIntegral: 0, IsBalance: 0 })
    expect(short).toMatchObject({ code: 400, msg: '积分不足' })
    // The refused order must leave the balance as it was.
    expect(h.db.users[0].Integral).toBe(60)
    // Type 1 asks to pay with money, which goods priced in points do not allow.
    expect(await call('/api/Order/CreteOrder', { GoodsId: EARPLUGS, SkuId: 0, Num: 1, AddressId, Type: 1 })).toMatchObject({ code: 400 })
  })

  it('orders cart lines of the caller only and takes them out of the cart', async () => {
    const { call } = backend()
    await call('/api/Goods/CartOperation', { Id: 0, GoodsId: OIL, SkuId: 0, Num: 1 })
    const [line] = (await call('/api/Goods/CartList', {})).data.items[0].list
    // Already the preview refuses cart lines of another account. The ids are sent as text here,
    // unlike the numeric ids of DelCart.
    expect(await call('/api/Order/CreteOrderView', { CartIds: [String(line.Id)] }, 'other')).toMatchObject({ code: 400, msg: '购物车记录不存在' })
    const made = await moneyOrder(call, { CartIds: [String(line.Id)], GoodsId: OIL, Num: 1 })
    // One bottle at 39.90; the default Num of 2 would have given 79.80.
    expect(made).toMatchObject({ code: 200, data: { Amount: 39.9 } })
    // Ordering has removed the line, so it cannot be ordered a second time from the cart.
    expect((await call('/api/Goods/CartList', {})).data.items).toEqual([])
  })

  it('changes an order address only before it ships, and only for its owner', async () => {
    const { h, call } = backend()
    const { OrderNo } = (await moneyOrder(call)).data
    const change = { OrderNo, Address: '浙江省杭州市西湖区新地址', Consignee: '林夜', Mobile: '13800138000' }
    expect((await call('/api/Order/ConfirmEditAddress', change, 'other')).msg).toBe('订单不存在')
    expect((await call('/api/Order/ConfirmEditAddress', change)).code).toBe(200)
    // No call in this test ships an order, so the shipped state is set on the stored row.
    shopOrderRows(h.db).at(-1)!.State = 2
    // Exactly the change accepted a moment ago is now refused, so the state alone makes the
    // difference.
    expect(await call('/api/Order/ConfirmEditAddress', change)).toMatchObject({ code: 400, msg: '订单已发货，无法修改地址' })
  })
})

describe('re-payment and the sandbox provider', () => {
  it('only a paid settlement moves an order, and a re-pay while one is open gives that same payment', async () => {
    const { h, call } = backend()
    const { OrderNo } = (await moneyOrder(call)).data
    // PayType 2 answers with wxData for WeChat Pay; 4, used further down, answers with aliData for
    // Alipay.
    const first = await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 2 })
    expect(first.data.IsPay).toBe(true)
    const again = await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 2 })
    // The same prepay package and a single payment row show that the second call reused the open
    // payment.
    expect(again.data.wxData.package).toBe(first.data.wxData.package)
    expect(paymentRows(h.db)).toHaveLength(1)
    const check = await call('/paysandbox/check', { request: wxRequest(first.data) }, null)
    // The provider counts in cents: two at 39.90 yuan are 7980.
    expect(check.data).toMatchObject({ amount: 7980 })

    expect((await call('/paysandbox/settle', { request: wxRequest(first.data), outcome: 'cancelled' }, null)).code).toBe(200)
    // A cancelled payment closes, but the order stays unpaid and can be paid again, even with the
    // other provider.
    expect(shopOrderRows(h.db).at(-1)!.State).toBe(0)
    const retry = await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 4 })
    expect(typeof retry.data.aliData).toBe('string')
    const ali = { provider: 'alipay', orderInfo: retry.data.aliData }
    expect((await call('/paysandbox/settle', { request: ali, outcome: 'failed' }, null)).code).toBe(200)
    // A failed payment leaves the order open just as a cancelled one does.
    expect(shopOrderRows(h.db).at(-1)!.State).toBe(0)

    const third = await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 2 })
    expect((await call('/paysandbox/settle', { request: wxRequest(third.data), outcome: 'paid' }, null)).code).toBe(200)
    // The third attempt is paid: the order moves to State 1 and records the PayType that
    // succeeded, not the Alipay one tried before.
    expect(shopOrderRows(h.db).at(-1)).toMatchObject({ State: 1, PayType: 2 })
    expect(await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 2 })).toMatchObject({ code: 400, msg: '订单已支付' })
    // A settled payment cannot be settled again.
    expect((await call('/paysandbox/settle', { request: wxRequest(third.data), outcome: 'paid' }, null)).code).toBe(400)
  })

  // Each case changes one signed field of an otherwise genuine request; its name is also the one
  // expected at the end of the message.
  it.each([
    ['sign', (r: any) => (r.orderInfo.sign = 'F00D')],
    ['timestamp', (r: any) => (r.orderInfo.timestamp = '1')],
    ['package', (r: any) => (r.orderInfo.package = 'prepay_id=x')],
    ['partnerid', (r: any) => (r.orderInfo.partnerid = '1')],
    ['total', (r: any) => (r.orderInfo.total = 1)],
  ])('refuses a WeChat Pay request whose %s differs from the one issued', async (field, spoil) => {
    const { h, call } = backend()
    const { OrderNo } = (await moneyOrder(call)).data
    const request = wxRequest((await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 2 })).data)
    // Alters the request object in place, after the backend has issued and stored the payment.
    spoil(request)
    const res = await call('/paysandbox/settle', { request, outcome: 'paid' }, null)
    expect(res).toMatchObject({ code: 400, msg: `支付请求与下单信息不符：${field}` })
    // Though the outcome sent was 'paid', the order must not move.
    expect(shopOrderRows(h.db).at(-1)!.State).toBe(0)
  })

  it('refuses an Alipay text with a changed amount', async () => {
    const { h, call } = backend()
    const { OrderNo } = (await moneyOrder(call)).data
    const text: string = (await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 4 })).data.aliData
    // The amount sits in JSON that is URL-encoded within the order text, so both the search and
    // the replacement are encoded the same way.
    const spoilt = text.replace(encodeURIComponent('"total_amount":"79.80"'), encodeURIComponent('"total_amount":"0.01"'))
    // Without a match replace returns the text unchanged, and the test would then settle a genuine
    // request; this catches that.
    expect(spoilt).not.toBe(text)
    const res = await call('/paysandbox/settle', { request: { provider: 'alipay', orderInfo: spoilt }, outcome: 'paid' }, null)
    expect(res).toMatchObject({ code: 400, msg: '支付请求与下单信息不符：biz_content' })
    expect(shopOrderRows(h.db).at(-1)!.State).toBe(0)
  })

  it('pays an order of amount 0 at once without a phone payment', async () => {
    const { h, call } = backend()
    const { OrderNo } = (await moneyOrder(call)).data
    // Holds the stored row itself, so the amount set here reaches the endpoint and the new State
    // can be read from the same object.
    const order = shopOrderRows(h.db).at(-1)!
    order.amount = 0
    const res = await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 2 })
    // IsPay false tells the caller that there is no phone payment to open, although the order is
    // now paid.
    expect(res).toMatchObject({ code: 200, data: { IsPay: false } })
    expect(order.State).toBe(1)
  })

  it('refuses another account the re-pay of an order', async () => {
    const { call } = backend()
    const { OrderNo } = (await moneyOrder(call)).data
    // The order is hidden from the other account: the message is the one for an unknown order, as
    // with the address change.
    expect(await call('/api/Order/OrderAgainPay', { OrderNo, PayType: 2 }, 'other')).toMatchObject({ code: 400, msg: '订单不存在' })
  })
})

describe('addresses', () => {
  it('checks the entries, keeps one default and never touches another account', async () => {
    const { call } = backend()
    // A complete, valid entry; each call below overrides just the field it is about, so a refusal
    // can be traced to that field.
    const add = (b: Record<string, unknown>, token = 'sample') =>
      call('/api/User/EditAddress', { Id: 0, Consignee: '王', Mobile: '13000000000', Province: '北京市', City: '北京市', Area: '朝阳区', Address: '望京', IsDefault: 0, ...b }, token)
    expect((await add({ Consignee: '' })).msg).toBe('请填入收货人')
    expect((await add({ Area: '' })).msg).toBe('请填入您的所在地区')
    // 101 characters, one over the limit.
    expect((await add({ Address: '路'.repeat(101) })).msg).toBe('详细地址不能超过100个字')
    expect((await add({ IsDefault: 1 })).code).toBe(200)
    const list = (await call('/api/User/AddressList', { page: 1, limit: 99 })).data.items
    // Two seeded addresses and the one just added; the three refused entries have left nothing
    // behind.
    expect(list).toHaveLength(3)
    // The new default has taken the mark from the seeded one, so exactly one remains.
    expect(list.filter((a: { IsDefault: number }) => a.IsDefault > 0).map((a: { Consignee: string }) => a.Consignee)).toEqual(['王'])
    // An edit with a foreign Id is refused, neither changing that address nor adding a new one
    // under the caller.
    expect((await add({ Id: list[0].Id }, 'other')).msg).toBe('地址不存在')
    expect((await call('/api/User/DelUserAddress', { ids: [list[0].Id] }, 'other')).code).toBe(400)
    // The same id that the other account could not delete goes through for its owner.
    expect((await call('/api/User/DelUserAddress', { ids: [list[0].Id] })).code).toBe(200)
  })
})
