import dayjs from 'dayjs'
import { addSeeder, table, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import { orderKindOf, repayOtherKind } from '../records/orderKinds'
import { onPaid, openPayment, PAY_ALIPAY, PAY_WECHAT } from '../payments'
import { changePoints } from '../records/points'
import {
  commentRows,
  markPaid,
  orderLines,
  ORDER_PAID,
  ORDER_SHIPPED,
  ORDER_TYPE_MONEY as LINE_MONEY,
  ORDER_TYPE_POINTS as LINE_POINTS,
  ORDER_UNPAID,
  shopOrderRows,
  type GoodsLine,
  type ShopOrderRow,
} from '../records/shopOrders'
import type { EndpointTable } from '../types'

// The shop: goods with specifications, carts, order previews and orders, addresses and reviews.
// Prices are kept in cents (points for points goods) and served in yuan, as the app reads them;
// every figure of an order (its total, the member discount, the amount to pay) comes from these
// prices, never from what the app sends.

/** The pillow as the shop sells it, the goods the pillow pages advertise. */
export const PILLOW_GOODS_ID = 10032

export const GOODS_MONEY = 0
export const GOODS_POINTS = 1
export const GOODS_GROUP = 2

/** Members pay this fraction of a money order. */
export const MEMBER_PAY_RATE = 0.9

interface Prices {
  /** Cents, or points for points goods. */
  price: number
  vip: number
  shareholder: number
  mark: number
}

interface SkuRow extends Prices {
  Id: number
  GoodsId: number
  sku_name: string
  Name: string
  Stock: number
  Url: string
}

interface GoodsRow extends Prices {
  Id: number
  Name: string
  GoodsType: number
  ImgUrl: string
  Url: string
  imgList: string[]
  Intro: string
  Content: string
  StockTotal: number
  IsDelivery: number
  Params: string
  SkuNameJson: string
  skus: SkuRow[]
  IsDevice: number
  /** The creator's earnings in yuan for selling it (the post editor's goods picker shows it). */
  Reward: number
  /** End of a flash sale, empty when the goods is not on one. */
  EndTime: string
  /** A goods class of "/api/News/ClassList" (`queryType` 0). */
  ParentId: number
  IsTop: number
  /** Units exchanged for points, which orders the exchange ranking. */
  Exchanged: number
}

export interface CartRow {
  Id: number
  UserId: number
  GoodsId: number
  SkuId: number
  Num: number
}

export interface AddressRow {
  Id: number
  UserId: number
  Consignee: string
  Mobile: string
  Province: string
  City: string
  Area: string
  Address: string
  IsDefault: number
}

type OrderLine = GoodsLine

export { ORDER_UNPAID, ORDER_PAID, ORDER_SHIPPED, shopOrderRows }
export type { ShopOrderRow }

const GOODS = 'goods'
const CART = 'cartLines'
const ADDRESSES = 'addresses'

export const goodsRows = (db: Db) => table<GoodsRow>(db, GOODS)
export const cartRows = (db: Db) => table<CartRow>(db, CART)
export const addressRows = (db: Db) => table<AddressRow>(db, ADDRESSES)

const isPoints = (g: { GoodsType: number }) => g.GoodsType === GOODS_POINTS
/** A price as the app reads it: yuan for money goods, points for points goods. */
const served = (units: number, points: boolean) => (points ? units : units / 100)

const servedPrices = (p: Prices, points: boolean) => ({
  Price: served(p.price, points),
  VipPrice: served(p.vip, points),
  ShareholderPrice: served(p.shareholder, points),
  MarkPrice: served(p.mark, points),
})

function goodsInfo(g: GoodsRow) {
  const points = isPoints(g)
  return {
    Id: g.Id,
    Name: g.Name,
    GoodsType: g.GoodsType,
    ...servedPrices(g, points),
    StockTotal: g.StockTotal,
    IsDelivery: g.IsDelivery,
    Params: g.Params,
    SkuNameJson: g.SkuNameJson,
    SkuList: g.skus.map((s) => ({ Id: s.Id, GoodsId: s.GoodsId, sku_name: s.sku_name, Name: s.Name, ...servedPrices(s, points), Stock: s.Stock, Url: s.Url })),
    imgList: g.imgList,
    Url: g.Url,
    ImgUrl: g.ImgUrl,
    Intro: g.Intro,
    Content: g.Content,
    IsDevice: g.IsDevice,
    Reward: g.Reward,
    EndTime: g.EndTime,
  }
}

const listItem = (g: GoodsRow) => {
  const { Id, Name, ImgUrl, imgList, GoodsType, EndTime, Url, Reward, IsDevice, Intro, StockTotal } = g
  return { Id, Name, ImgUrl, imgList, ...servedPrices(g, isPoints(g)), GoodsType, EndTime, Url, Reward, IsDevice, Intro, StockTotal, SkuList: goodsInfo(g).SkuList }
}

const findGoods = (db: Db, id: number) => goodsRows(db).find((g) => g.Id === id)

/** The shop home's classes after the pillow's own: their goods, in order; the last has none yet. */
const HOME_CLASSES: ReadonlyArray<{ Id: number; Title: string; ImgUrl: string; goods: readonly number[] }> = [
  { Id: 2, Title: '助眠好物', ImgUrl: '/nerova/static_static/v2/home-class-2-64x64.png', goods: [10033, 10034, 10035] },
  { Id: 3, Title: '积分好礼', ImgUrl: '/nerova/static_static/v2/home-class-3-64x64.png', goods: [10036, 10037] },
  { Id: 4, Title: '新品预告', ImgUrl: '', goods: [] },
]

// ---- sample goods ----

const pic = (name: string) => `/nerova/static_static/v2/${name}.png`

function goods(db: Db, fields: Partial<GoodsRow> & Pick<GoodsRow, 'Id' | 'Name' | 'price'>): GoodsRow {
  const row: GoodsRow = {
    GoodsType: GOODS_MONEY,
    vip: fields.price,
    shareholder: fields.price,
    mark: fields.price,
    ImgUrl: pic(`goods-${fields.Id}`),
    Url: pic(`goods-${fields.Id}`),
    imgList: [pic(`goods-${fields.Id}`), pic(`goods-${fields.Id}-2`)],
    Intro: '',
    Content: '',
    StockTotal: 0,
    IsDelivery: 1,
    Params: '',
    SkuNameJson: '',
    skus: [],
    IsDevice: 0,
    Reward: 0,
    EndTime: '',
    ParentId: 470,
    IsTop: 0,
    Exchanged: 0,
    ...fields,
  }
  goodsRows(db).push(row)
  return row
}

/** A flash sale's end `days` from now (before now when negative), as the backend writes times. */
const saleEnds = (days: number) => dayjs().add(days, 'day').add(5, 'hour').format('YYYY-MM-DD HH:mm:ss')

addSeeder((db) => {
  goods(db, {
    Id: PILLOW_GOODS_ID,
    Name: 'AI睡眠监测改善枕头',
    ImgUrl: '/nerova/static_static/v2/devices-show-bg.png',
    Url: '/nerova/static_static/v2/devices-show-bg.png',
    imgList: ['/nerova/static_static/v2/devices-show-bg.png', pic('goods-10032-2')],
    Intro: '<p>整夜监测心率、呼吸与翻身，<b>晨起即见睡眠报告</b>。</p>',
    Content: '<p>整夜监测心率、呼吸与翻身，<b>晨起即见睡眠报告</b>。</p><img src="/nerova/static_static/v2/goods-10032-detail.png" alt="枕头细节">',
    price: 129900,
    mark: 159900,
    vip: 119900,
    shareholder: 109900,
    IsDevice: 1,
    StockTotal: 200,
    ParentId: 470,
    Reward: 80,
    IsTop: 1,
    Params: JSON.stringify([
      { Name: '尺寸', Value: '60×40×11cm' },
      { Name: '续航', Value: '约7晚' },
      { Name: '连接', Value: '蓝牙5.0' },
    ]),
  })
  const maskId = 10033
  const sku = (Id: number, sku_name: string, price: number, Stock: number): SkuRow => ({
    Id,
    GoodsId: maskId,
    sku_name,
    Name: sku_name.replace(',', ' '),
    price,
    vip: price - 500,
    shareholder: price - 1000,
    mark: price + 2000,
    Stock,
    Url: pic(`goods-${maskId}-${Id}`),
  })
  goods(db, {
    Id: maskId,
    Name: '夜澜真丝遮光眼罩',
    price: 5900,
    vip: 5400,
    shareholder: 4900,
    mark: 7900,
    Intro: '22姆米真丝|立体遮光|可水洗',
    Content: '<p>22姆米桑蚕丝，立体剪裁不压眼。</p><p><img src="/nerova/static_static/v2/goods-10033-detail.png" alt="眼罩细节"></p>',
    Params: JSON.stringify([
      { Name: '面料', Value: '桑蚕丝' },
      { Name: '产地', Value: '杭州' },
    ]),
    SkuNameJson: JSON.stringify([
      { label: '颜色', tags: [{ name: '月光白' }, { name: '夜空蓝' }] },
      { label: '尺寸', tags: [{ name: '标准' }, { name: '加大' }] },
    ]),
    // 夜空蓝 with 加大 is not made; 夜空蓝 标准 is sold out.
    skus: [sku(1003301, '月光白,标准', 5900, 20), sku(1003302, '月光白,加大', 6900, 10), sku(1003303, '夜空蓝,标准', 5900, 0)],
    Reward: 5,
    IsTop: 1,
    ParentId: 472,
  })
  goods(db, { Id: 10034, Name: '助眠薰衣草精油', price: 3990, vip: 3590, shareholder: 3290, mark: 4990, StockTotal: 50, Intro: '天然萃取|安神助眠', Content: '<p>睡前滴两滴在枕边，香气柔和。</p>', Reward: 3, ParentId: 471, EndTime: saleEnds(2) })
  goods(db, { Id: 10035, Name: '线下睡眠评估体验券', price: 9900, StockTotal: 30, IsDelivery: 0, Intro: '到店核销', Content: '<p>到门店由睡眠顾问一对一评估。</p>', EndTime: saleEnds(-1) })
  goods(db, { Id: 10036, Name: '夜澜定制降噪耳塞', GoodsType: GOODS_POINTS, price: 60, vip: 60, shareholder: 60, mark: 60, StockTotal: 100, Intro: '积分兑换', Content: '<p>柔软记忆棉，隔音不胀耳。</p>', ParentId: 472, IsTop: 1, Exchanged: 30 })
  goods(db, {
    Id: 10037,
    Name: '夜澜睡眠香囊',
    GoodsType: GOODS_POINTS,
    price: 500,
    StockTotal: 10,
    Content: '<p>草本香囊，放在枕边。</p>',
    ParentId: 471,
    IsTop: 1,
    Exchanged: 12,
  })
  goods(db, { Id: 10038, Name: '双人助眠枕套组（拼团）', GoodsType: GOODS_GROUP, price: 9900, StockTotal: 40, Content: '<p>三人成团，团购价更优惠。</p>', ParentId: 473 })

  const comments = commentRows(db)
  const c = (GoodsId: number, UserName: string, Score: number, Intro: string, imgList: string[] = []) =>
    comments.push({ Id: db.nextId(), GoodsId, Avatar: '/nerova/static_static/Limages/avatar.png', UserName, UpdateTime: '2024-10-08 21:16:05', Score, Intro, imgList })
  c(maskId, '晚睡的猫', 5, '遮光效果很好，真丝很亲肤。', [pic('review-1'), pic('review-2')])
  c(maskId, '早起鸟', 4, '加大款对我来说刚好。')
  c(PILLOW_GOODS_ID, '夜澜用户', 5, '每天早上看报告，睡得更规律了。', [pic('review-3')])

  const owner = db.users[0]?.UserId ?? 10001
  const addresses = addressRows(db)
  addresses.push({ Id: db.nextId(), UserId: owner, Consignee: '林夜', Mobile: '13800138000', Province: '浙江省', City: '杭州市', Area: '西湖区', Address: '文三路 90 号 3 幢 501', IsDefault: 1 })
  addresses.push({ Id: db.nextId(), UserId: owner, Consignee: '林澜', Mobile: '13900139000', Province: '上海市', City: '上海市', Area: '徐汇区', Address: '漕溪北路 88 号', IsDefault: 0 })
})

// ---- cart ----

interface Priced {
  goods: GoodsRow
  sku: SkuRow | undefined
}

/** The goods and SKU a line names; a goods with SKUs needs one of them. */
function pricedOf(db: Db, goodsId: number, skuId: number): Priced | string {
  const g = findGoods(db, goodsId)
  if (!g) return '商品不存在'
  if (!g.skus.length) return skuId ? '商品规格不存在' : { goods: g, sku: undefined }
  const sku = g.skus.find((s) => s.Id === skuId)
  return sku ? { goods: g, sku } : '请选择商品规格'
}

const stockOf = ({ goods, sku }: Priced) => (sku ? sku.Stock : goods.StockTotal)

function cartLine(db: Db, row: CartRow) {
  const p = pricedOf(db, row.GoodsId, row.SkuId)
  if (typeof p === 'string') return undefined
  return {
    Id: row.Id,
    GoodsId: row.GoodsId,
    SkuId: row.SkuId,
    GoodsName: p.goods.Name,
    GoodsUrl: p.sku?.Url || p.goods.ImgUrl,
    SkuName: p.sku?.Name ?? '',
    Price: served(p.sku?.price ?? p.goods.price, false),
    Num: row.Num,
  }
}

const ownLine = (db: Db, userId: number, id: number) => cartRows(db).find((l) => l.Id === id && l.UserId === userId)

// ---- orders ----

function lineOf(p: Priced, Num: number): OrderLine {
  return {
    GoodsId: p.goods.Id,
    SkuId: p.sku?.Id ?? 0,
    GoodsName: p.goods.Name,
    GoodsUrl: p.sku?.Url || p.goods.ImgUrl,
    SkuName: p.sku?.Name ?? null,
    GoodsType: p.goods.GoodsType,
    unit: p.sku?.price ?? p.goods.price,
    Num,
  }
}

interface Basket {
  lines: OrderLine[]
  priced: Priced[]
  cartIds: number[]
}

/** The lines an order would hold: the caller's own cart lines, or one goods bought at once. */
function basketOf(db: Db, userId: number, body: { GoodsId?: number; SkuId?: number; Num?: number; CartIds?: unknown[] }): Basket | string {
  const cartIds = (body.CartIds ?? []).map(Number)
  if (cartIds.length) {
    if (cartIds.some((id) => !Number.isInteger(id))) return '参数格式错误：CartIds'
    const basket: Basket = { lines: [], priced: [], cartIds: [] }
    for (const id of new Set(cartIds)) {
      const row = ownLine(db, userId, id)
      if (!row) return '购物车记录不存在'
      const p = pricedOf(db, row.GoodsId, row.SkuId)
      if (typeof p === 'string') return p
      basket.lines.push(lineOf(p, row.Num))
      basket.priced.push(p)
      basket.cartIds.push(id)
    }
    return basket
  }
  const num = body.Num ?? 0
  if (!(num >= 1)) return '请选择商品数量'
  const p = pricedOf(db, body.GoodsId ?? 0, body.SkuId ?? 0)
  if (typeof p === 'string') return p
  return { lines: [lineOf(p, num)], priced: [p], cartIds: [] }
}

const needsDelivery = (b: Basket) => b.priced.some((p) => p.goods.IsDelivery !== 0)
const pointsBasket = (b: Basket) => b.lines.length > 0 && b.lines.every((l) => l.GoodsType === GOODS_POINTS)
const isMember = (db: Db, userId: number) => Number(db.users.find((u) => u.UserId === userId)?.IsVip) === 1

interface Totals {
  total: number
  discount: number
  rate: number
}

function totalsOf(db: Db, userId: number, b: Basket): Totals {
  const total = b.lines.reduce((s, l) => s + l.unit * l.Num, 0)
  // The member discount comes off money orders only.
  if (pointsBasket(b) || !isMember(db, userId)) return { total, discount: 0, rate: 0 }
  return { total, discount: Math.round(total * (1 - MEMBER_PAY_RATE)), rate: MEMBER_PAY_RATE }
}

const servedLine = (l: OrderLine) => ({
  GoodsId: l.GoodsId,
  SkuId: l.SkuId,
  GoodsName: l.GoodsName,
  GoodsUrl: l.GoodsUrl,
  SkuName: l.SkuName,
  GoodsType: l.GoodsType,
  Price: served(l.unit, l.GoodsType === GOODS_POINTS),
  Num: l.Num,
})

const addressRecord = ({ Id, Consignee, Mobile, Province, City, Area, Address, IsDefault }: AddressRow) => ({ Id, Consignee, Mobile, Province, City, Area, Address, IsDefault })

function ownAddresses(db: Db, userId: number): AddressRow[] {
  const own = addressRows(db).filter((a) => a.UserId === userId)
  return [...own.filter((a) => a.IsDefault > 0), ...own.filter((a) => !(a.IsDefault > 0))]
}

let orderSeq = 0
function orderNo(): string {
  orderSeq = (orderSeq + 1) % 10000
  return `SO${dayjs().format('YYYYMMDDHHmmss')}${String(orderSeq).padStart(4, '0')}`
}

function takeStock(b: Basket): void {
  b.priced.forEach((p, i) => {
    if (p.sku) p.sku.Stock -= b.lines[i].Num
    else p.goods.StockTotal -= b.lines[i].Num
  })
}

/** Stock asked by the basket, summed per goods or SKU, against what is left. */
function stockShort(b: Basket): boolean {
  const want = new Map<Priced['goods'] | SkuRow, { need: number; have: number }>()
  b.priced.forEach((p, i) => {
    const key = p.sku ?? p.goods
    const w = want.get(key) ?? { need: 0, have: stockOf(p) }
    w.need += b.lines[i].Num
    want.set(key, w)
  })
  return [...want.values()].some((w) => w.need > w.have)
}

onPaid('shop', (db, no, payType) => {
  const order = shopOrderRows(db).find((o) => o.OrderNo === no)
  if (!order || order.State !== ORDER_UNPAID) return
  markPaid(order, payType, `PAY${no}`)
})

const ORDER_TYPE_MONEY = 1
const ORDER_TYPE_POINTS = 2

const addressShape = {
  Id: 'int?',
  Consignee: { 'line?': 20, label: '收货人' },
  Mobile: { 'line?': 20, label: '手机号' },
  Province: { 'line?': 20, label: '省份' },
  City: { 'line?': 20, label: '城市' },
  Area: { 'line?': 20, label: '区县' },
  Address: { 'line?': 100, label: '详细地址' },
  IsDefault: 'int?',
} as const

const blank = (v: string | undefined) => !v || !v.trim()
/** An order's address text: region and detail of an address book entry, with room for the spaces between. */
const ORDER_ADDRESS_MAX = 200

/** What an address may hold: field, most characters, its name in the refusal. */
const ADDRESS_LIMITS: ReadonlyArray<readonly ['Consignee' | 'Mobile' | 'Province' | 'City' | 'Area' | 'Address', number, string]> = [
  ['Consignee', 20, '收货人'],
  ['Mobile', 20, '手机号'],
  ['Province', 20, '省份'],
  ['City', 20, '城市'],
  ['Area', 20, '区县'],
  ['Address', 100, '详细地址'],
]

const createShopOrder = withBody(
  { GoodsId: 'int?', SkuId: 'int?', Num: 'int?', AddressId: 'int?', CartIds: 'array?', Type: 'int', IsIntegral: 'int?', IsBalance: 'int?' },
  (ctx, b) =>
    authed(ctx, (userId) => {
      const basket = basketOf(ctx.db, userId, b)
      if (typeof basket === 'string') return fail(basket)
      const points = pointsBasket(basket)
      if (b.Type !== (points ? ORDER_TYPE_POINTS : ORDER_TYPE_MONEY) || (!points && basket.lines.some((l) => l.GoodsType === GOODS_POINTS)))
        return fail('积分商品与普通商品需分开下单')
      const address = addressRows(ctx.db).find((a) => a.Id === b.AddressId && a.UserId === userId)
      if (needsDelivery(basket) && !address) return fail('请填写收货地址')
      if (stockShort(basket)) return fail('库存不足')
      const t = totalsOf(ctx.db, userId, basket)
      const amount = t.total - t.discount
      const no = orderNo()
      if (points && !changePoints(ctx.db, userId, -amount, `积分兑换：${basket.lines.map((l) => l.GoodsName).join('、')}`)) return fail('积分不足')
      takeStock(basket)
      const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
      shopOrderRows(ctx.db).push({
        Id: ctx.db.nextId(),
        OrderNo: no,
        UserId: userId,
        Type: points ? ORDER_TYPE_POINTS : ORDER_TYPE_MONEY,
        OrderType: points ? LINE_POINTS : LINE_MONEY,
        State: points ? ORDER_PAID : ORDER_UNPAID,
        IsDelivery: needsDelivery(basket) ? 1 : 0,
        lines: orderLines(no, basket.lines, { points, discountCents: t.discount, state: points ? ORDER_PAID : ORDER_UNPAID }),
        totalCents: t.total,
        discountCents: t.discount,
        amount,
        Consignee: address?.Consignee ?? '',
        Mobile: address?.Mobile ?? '',
        Address: address ? `${address.Province}${address.City}${address.Area}${address.Address}` : '',
        PayType: 0,
        PayNo: '',
        CreateTime: now,
        PayTime: points ? now : '',
        deliveries: [],
        refunds: [],
      })
      const cart = cartRows(ctx.db)
      for (const id of basket.cartIds) {
        const i = cart.findIndex((l) => l.Id === id)
        if (i >= 0) cart.splice(i, 1)
      }
      return ok({ OrderNo: no, Amount: served(amount, points) }, points ? '兑换成功' : '下单成功')
    }),
)

export const endpoints: EndpointTable = {
  '/api/Goods/GoodsList': withBody(
    {
      page: 'int?',
      limit: 'int?',
      queryName: 'text?',
      queryType: 'text?',
      parentId: 'text?',
      indexClassId: 'text?',
      isTop: 'text?',
      IsTop: 'text?',
      queryStates: 'text?',
      IsDevice: 'int?',
    },
    (ctx, b) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      let list = goodsRows(ctx.db)
      if (b.IsDevice === 1) list = [...list.filter((g) => g.IsDevice === 1), ...list.filter((g) => g.IsDevice !== 1)]
      // The sets a `queryType` names. The shop's own lists send their scope fields (empty or not)
      // and list every goods; the points store sends none and lists points goods.
      const scoped = ['indexClassId', 'parentId', 'isTop', 'IsDevice'].some((k) => k in body)
      if (b.queryType === '0' && !scoped) list = list.filter(isPoints)
      // 1: the flash sale when asked by sale state, else the points goods that came back by demand.
      if (b.queryType === '1') list = b.queryStates !== undefined ? list.filter((g) => g.EndTime) : list.filter((g) => isPoints(g) && g.IsTop === 1)
      // 3: the exchange ranking, points goods by units exchanged.
      if (b.queryType === '3') list = list.filter(isPoints).sort((x, y) => y.Exchanged - x.Exchanged || x.Id - y.Id)
      const name = b.queryName?.trim()
      if (name) list = list.filter((g) => g.Name.includes(name))
      if (b.parentId && Number(b.parentId)) list = list.filter((g) => g.ParentId === Number(b.parentId))
      if (b.indexClassId && Number(b.indexClassId)) {
        const home = HOME_CLASSES.find((c) => c.Id === Number(b.indexClassId))
        list = list.filter((g) => home?.goods.includes(g.Id))
      }
      if (b.isTop === '1' || b.IsTop === '1') list = list.filter((g) => g.IsTop === 1)
      return paged(list.map(listItem), { page: b.page ?? 1, limit: b.limit ?? 10 })
    },
  ),
  '/api/Goods/GoodsListByIndexClass': withBody({ page: 'int?', limit: 'int?' }, (ctx, b) => {
    const teaser = (Name: string, ImgUrl: string, Intro: string) => ({ Id: PILLOW_GOODS_ID, Name, ImgUrl, Intro })
    const homeGoods = (id: number) => {
      const g = findGoods(ctx.db, id)
      return g ? [{ Id: g.Id, Name: g.Name, ImgUrl: g.ImgUrl, Intro: g.Intro }] : []
    }
    return paged(
      [
        {
          Id: 1,
          Title: 'AI睡眠监制改善枕头',
          ImgUrl: '',
          GoodsList: [
            teaser('睡眠监测', pic('goods-monitor'), '心率、呼吸、体动整夜记录'),
            teaser('智能唤醒', pic('goods-alarm'), '在浅睡时轻柔唤醒'),
            teaser('睡眠报告', pic('goods-report'), '日、周、月报告随时查看'),
          ],
        },
        ...HOME_CLASSES.map((c) => ({ Id: c.Id, Title: c.Title, ImgUrl: c.ImgUrl, GoodsList: c.goods.flatMap(homeGoods) })),
      ],
      b,
    )
  }),
  '/api/Goods/GoodsInfo': withBody({ queryId: 'int' }, (ctx, b) => {
    const g = findGoods(ctx.db, b.queryId)
    return g ? ok(goodsInfo(g)) : fail('商品不存在')
  }),
  '/api/Comment/CommentList': withBody({ queryId: 'int', page: 'int?', limit: 'int?' }, (ctx, b) => {
    const rows = commentRows(ctx.db).filter((c) => c.GoodsId === b.queryId)
    return paged(
      rows.map(({ Id, Avatar, UserName, UpdateTime, Score, Intro, imgList }) => ({ Id, Avatar, UserName, UpdateTime, Score, Intro, imgList })),
      { page: b.page ?? 1, limit: b.limit ?? 10 },
    )
  }),

  '/api/Goods/CartList': withBody({ page: 'int?', limit: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const lines = cartRows(ctx.db)
        .filter((l) => l.UserId === userId)
        .map((l) => cartLine(ctx.db, l))
        .filter((l) => l !== undefined)
      const all = paged(lines, { page: b.page ?? 1, limit: b.limit ?? 99 }).data
      return ok({ items: all.items.length ? [{ Id: 1, Name: '夜澜睡眠自营', list: all.items }] : [], total: all.total })
    }),
  ),
  '/api/Goods/CartOperation': withBody({ Id: 'int', GoodsId: 'int?', SkuId: 'int?', Num: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.Num < 1) return fail('商品数量至少为1')
      const rows = cartRows(ctx.db)
      if (b.Id > 0) {
        const line = ownLine(ctx.db, userId, b.Id)
        if (!line) return fail('购物车记录不存在')
        const p = pricedOf(ctx.db, line.GoodsId, line.SkuId)
        if (typeof p === 'string') return fail(p)
        if (b.Num > stockOf(p)) return fail('库存不足')
        line.Num = b.Num
        return ok(null, '操作成功')
      }
      const p = pricedOf(ctx.db, b.GoodsId ?? 0, b.SkuId ?? 0)
      if (typeof p === 'string') return fail(p)
      if (p.goods.GoodsType === GOODS_POINTS) return fail('积分商品请直接兑换')
      const same = rows.find((l) => l.UserId === userId && l.GoodsId === p.goods.Id && l.SkuId === (p.sku?.Id ?? 0))
      const num = (same?.Num ?? 0) + b.Num
      if (num > stockOf(p)) return fail('库存不足')
      if (same) same.Num = num
      else rows.push({ Id: ctx.db.nextId(), UserId: userId, GoodsId: p.goods.Id, SkuId: p.sku?.Id ?? 0, Num: b.Num })
      return ok(null, '添加成功')
    }),
  ),
  '/api/Goods/DelCart': withBody({ ids: 'ids' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const ids = b.ids.map(Number)
      const rows = cartRows(ctx.db)
      const mine = rows.filter((l) => ids.includes(l.Id) && l.UserId === userId)
      if (!mine.length || mine.length !== new Set(ids).size) return fail('购物车记录不存在')
      for (const l of mine) rows.splice(rows.indexOf(l), 1)
      return ok(null, '删除成功')
    }),
  ),

  '/api/Order/CreteOrderView': withBody({ GoodsId: 'int?', SkuId: 'int?', Num: 'int?', CartIds: 'array?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const basket = basketOf(ctx.db, userId, b)
      if (typeof basket === 'string') return fail(basket)
      const t = totalsOf(ctx.db, userId, basket)
      const points = pointsBasket(basket)
      const address = ownAddresses(ctx.db, userId)[0]
      return ok({
        GoodsList: basket.lines.map(servedLine),
        addressModel: address ? addressRecord(address) : { Id: 0 },
        IsDelivery: needsDelivery(basket) ? 1 : 0,
        VipPayRate: t.rate,
        orderTotal: served(t.total, points),
      })
    }),
  ),
  '/api/Order/CreteOrder': (ctx) => (orderKindOf(ctx.body?.Type)?.create ?? createShopOrder)(ctx),
  '/api/Order/OrderAgainPay': withBody({ OrderNo: 'text', PayType: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const order = shopOrderRows(ctx.db).find((o) => o.OrderNo === b.OrderNo && o.UserId === userId)
      if (!order) return repayOtherKind(ctx.db, userId, b.OrderNo, b.PayType) ?? fail('订单不存在')
      if (order.State !== ORDER_UNPAID) return fail('订单已支付')
      if (b.PayType !== PAY_WECHAT && b.PayType !== PAY_ALIPAY) return fail('请选择支付方式')
      const data = openPayment(ctx.db, { kind: 'shop', orderNo: order.OrderNo, cents: order.amount, owner: userId, subject: order.lines.map((l) => l.GoodsName).join('、') }, b.PayType)
      return ok(data, data.IsPay ? '请完成支付' : '支付成功')
    }),
  ),
  '/api/Order/ConfirmEditAddress': withBody({ OrderNo: 'line', Address: { line: ORDER_ADDRESS_MAX, label: '收货地址' }, Consignee: { line: 20, label: '收货人' }, Mobile: { line: 20, label: '手机号' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const order = shopOrderRows(ctx.db).find((o) => o.OrderNo === b.OrderNo && o.UserId === userId)
      if (!order) return fail('订单不存在')
      if (order.State >= ORDER_SHIPPED) return fail('订单已发货，无法修改地址')
      if (blank(b.Address) || blank(b.Consignee) || blank(b.Mobile)) return fail('请填写完整的收货信息')
      order.Address = b.Address
      order.Consignee = b.Consignee
      order.Mobile = b.Mobile
      return ok(null, '修改成功')
    }),
  ),

  '/api/User/AddressList': withBody({ page: 'int?', limit: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => paged(ownAddresses(ctx.db, userId).map(addressRecord), { page: b.page ?? 1, limit: b.limit ?? 99 })),
  ),
  '/api/User/EditAddress': withBody(addressShape, (ctx, b) =>
    authed(ctx, (userId) => {
      if (blank(b.Consignee)) return fail('请填入收货人')
      if (blank(b.Mobile)) return fail('请填入手机号')
      if (blank(b.Province) || blank(b.City) || blank(b.Area)) return fail('请填入您的所在地区')
      if (blank(b.Address)) return fail('请填入详细地址')
      const tooLong = ADDRESS_LIMITS.find(([f, max]) => String(b[f] ?? '').trim().length > max)
      if (tooLong) return fail(`${tooLong[2]}不能超过${tooLong[1]}个字`)
      const rows = addressRows(ctx.db)
      let row: AddressRow | undefined
      if (b.Id && b.Id > 0) {
        row = rows.find((a) => a.Id === b.Id && a.UserId === userId)
        if (!row) return fail('地址不存在')
      } else {
        row = { Id: ctx.db.nextId(), UserId: userId, Consignee: '', Mobile: '', Province: '', City: '', Area: '', Address: '', IsDefault: 0 }
        rows.push(row)
      }
      const isDefault = (b.IsDefault ?? 0) > 0 ? 1 : 0
      if (isDefault) for (const a of rows) if (a.UserId === userId) a.IsDefault = 0
      Object.assign(row, {
        Consignee: b.Consignee!.trim(),
        Mobile: b.Mobile!.trim(),
        Province: b.Province!,
        City: b.City!,
        Area: b.Area!,
        Address: b.Address!.trim(),
        IsDefault: isDefault,
      })
      return ok(null, '保存成功')
    }),
  ),
  '/api/User/DelUserAddress': withBody({ ids: 'ids' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const ids = b.ids.map(Number)
      const rows = addressRows(ctx.db)
      const mine = rows.filter((a) => ids.includes(a.Id) && a.UserId === userId)
      if (!mine.length) return fail('地址不存在')
      for (const a of mine) rows.splice(rows.indexOf(a), 1)
      return ok(null, '删除成功')
    }),
  ),
}

