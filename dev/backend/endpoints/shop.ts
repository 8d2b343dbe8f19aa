/*
 * Serves the shop endpoints from rows held in `Db`, checking the caller through `authed` wherever
 * a cart, order or address is involved. Goods requests look rows up and shape them with
 * `goodsInfo` or `listItem`. Buying runs through one chain: `pricedOf` resolves goods and SKU,
 * `lineOf` prices them, `basketOf` gathers the lines, and both the preview and `createShopOrder`
 * total that basket, so their amounts agree. Helpers return a string when they refuse, and
 * handlers turn it into `fail`. Row arrays are changed in place, so checks have to come before the
 * first write.
 */
import dayjs from 'dayjs'
import { CHECKOUT_MONEY, CHECKOUT_POINTS, GOODS_POINTS, LINE_MONEY, LINE_POINTS, ORDER_CLOSED, ORDER_PAID, ORDER_SHIPPED, ORDER_UNPAID } from '../../../src/shop/codes'
import type { Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import { orderKindOf, repayOtherKind } from '../records/orderKinds'
import { alreadyPaid, onPaid, openPayment, PAY_ALIPAY, PAY_WECHAT } from '../payments'
import { changePoints } from '../records/points'
import {
  addressRows,
  cartRows,
  findGoods,
  goodsRows,
  isPoints,
  moveStock,
  PILLOW_GOODS_ID,
  SHOP_KIND,
  type AddressRow,
  type CartRow,
  type GoodsRow,
  type Prices,
  type SkuRow,
} from '../records/goods'
import { unitCents } from '../records/members'
import { payDeadline } from '../records/payWindow'
import { commentRows, markPaid, orderLines, shopOrderRows, type GoodsLine } from '../records/shopOrders'
import { handlerOf } from '../typedRoutes'
import type { EndpointTable } from '../types'
import type { ShopApi } from '../../../src/shop/api'

// The shop: goods with specifications, carts, order previews and orders, addresses and reviews.
// Prices are kept in cents (points for points goods) and served in yuan, as the app reads them;
// every figure of an order comes from these prices, never from what the app sends. A member's lines
// are priced at the member's price the goods pages show (`unitCents`), so the preview carries no
// further rate.

type OrderLine = GoodsLine

const shop = handlerOf<ShopApi>()

/** A re-pay of an order closed after its payment window. */
export const ORDER_LAPSED = '订单已超时关闭，请重新下单'

const pic = (name: string) => `/nerova/static_static/v2/${name}.png`
/** A price as the app reads it: yuan for money goods, points for points goods. */
const served = (units: number, points: boolean) => (points ? units : units / 100)

/**
 * Both goods and SKU rows carry these four prices, so one mapping serves both. With `points` false
 * a stored 1990 goes out as 19.9; with it true, 500 stays 500.
 */
const servedPrices = (p: Prices, points: boolean) => ({
  Price: served(p.price, points),
  VipPrice: served(p.vip, points),
  ShareholderPrice: served(p.shareholder, points),
  MarkPrice: served(p.mark, points),
})

function goodsInfo(g: GoodsRow) {
  // Whether prices are points is decided by the goods and applied to its SKUs too, since a SKU row
  // is priced through the same flag.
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

/**
 * The list form leaves out the heavier detail fields such as `Content` and `Params`, but keeps the
 * SKUs, borrowed from `goodsInfo` so that both views show the same SKU prices.
 */
const listItem = (g: GoodsRow) => {
  const { Id, Name, ImgUrl, imgList, GoodsType, EndTime, Url, Reward, IsDevice, Intro, StockTotal } = g
  return { Id, Name, ImgUrl, imgList, ...servedPrices(g, isPoints(g)), GoodsType, EndTime, Url, Reward, IsDevice, Intro, StockTotal, SkuList: goodsInfo(g).SkuList }
}

/** The shop home's classes after the pillow's own: their goods, in order; the last has none yet. */
const HOME_CLASSES: ReadonlyArray<{ Id: number; Title: string; ImgUrl: string; goods: readonly number[] }> = [
  { Id: 2, Title: '助眠好物', ImgUrl: '/nerova/static_static/v2/home-class-2-64x64.png', goods: [10033, 10034, 10035] },
  { Id: 3, Title: '积分好礼', ImgUrl: '/nerova/static_static/v2/home-class-3-64x64.png', goods: [10036, 10037] },
  { Id: 4, Title: '新品预告', ImgUrl: '', goods: [] },
]

// ---- cart ----

interface Priced {
  /**
   * `sku` is undefined just for goods that have no SKUs; price, stock and image then come from the
   * goods row itself.
   */
  goods: GoodsRow
  sku: SkuRow | undefined
}

/** What one unit costs the caller: the tier price of the SKU, or of the goods without SKUs; points goods in points. */
function unitOf(db: Db, userId: number, { goods, sku }: Priced): number {
  // A SKU's own prices replace those of the goods entirely. Points goods skip `unitCents`, so
  // member tiers don't alter a points price.
  const p: Prices = sku ?? goods
  return isPoints(goods) ? p.price : unitCents(db, userId, p)
}

/** The goods and SKU a line names; a goods with SKUs needs one of them. */
function pricedOf(db: Db, goodsId: number, skuId: number): Priced | string {
  // A string result is the refusal text, so callers must test `typeof` before using the value. A
  // `skuId` of 0 stands for no SKU: it is right for goods without SKUs and refused for goods with
  // them, while a non-zero id on goods without SKUs is refused too.
  const g = findGoods(db, goodsId)
  if (!g) return '商品不存在'
  if (!g.skus.length) return skuId ? '商品规格不存在' : { goods: g, sku: undefined }
  const sku = g.skus.find((s) => s.Id === skuId)
  return sku ? { goods: g, sku } : '请选择商品规格'
}

/**
 * Must pick the same row as `unitOf` does: the SKU's stock when there is one, otherwise the total
 * of the goods.
 */
const stockOf = ({ goods, sku }: Priced) => (sku ? sku.Stock : goods.StockTotal)

/**
 * Prices the cart row afresh on each read, so the cart follows price changes. Returns undefined
 * when the goods or SKU can no longer be resolved, and the caller has to filter those out.
 * `served` gets a fixed `false` because `CartOperation` refuses points goods.
 */
function cartLine(db: Db, userId: number, row: CartRow) {
  const p = pricedOf(db, row.GoodsId, row.SkuId)
  if (typeof p === 'string') return undefined
  return {
    Id: row.Id,
    GoodsId: row.GoodsId,
    SkuId: row.SkuId,
    GoodsName: p.goods.Name,
    GoodsUrl: p.sku?.Url || p.goods.ImgUrl,
    SkuName: p.sku?.Name ?? '',
    Price: served(unitOf(db, userId, p), false),
    Num: row.Num,
  }
}

/**
 * Matching the owner as well as the id makes another member's line look the same as a missing one.
 */
const ownLine = (db: Db, userId: number, id: number) => cartRows(db).find((l) => l.Id === id && l.UserId === userId)

// ---- orders ----

function lineOf(db: Db, userId: number, p: Priced, Num: number): OrderLine {
  // Copies name, image and unit price out of the rows, so the line doesn't follow later edits of
  // the goods. The image uses `||`, so a SKU with an empty `Url` falls back to the goods image.
  return {
    GoodsId: p.goods.Id,
    SkuId: p.sku?.Id ?? 0,
    GoodsName: p.goods.Name,
    GoodsUrl: p.sku?.Url || p.goods.ImgUrl,
    SkuName: p.sku?.Name ?? null,
    GoodsType: p.goods.GoodsType,
    unit: unitOf(db, userId, p),
    Num,
  }
}

interface Basket {
  /**
   * `lines` and `priced` run in parallel: index i in both is the same purchase, which `stockShort`
   * relies on.
   */
  lines: OrderLine[]
  priced: Priced[]
  /**
   * Cart lines to remove once the order exists; empty for a direct purchase, which leaves the cart
   * alone.
   */
  cartIds: number[]
}

/** The lines an order would hold: the caller's own cart lines, or one goods bought at once. */
function basketOf(db: Db, userId: number, body: { GoodsId?: number; SkuId?: number; Num?: number; CartIds?: unknown[] }): Basket | string {
  // A non-empty `CartIds` wins, and `GoodsId`, `SkuId` and `Num` are then ignored. Otherwise those
  // three describe a single purchase.
  const cartIds = (body.CartIds ?? []).map(Number)
  if (cartIds.length) {
    if (cartIds.some((id) => !Number.isInteger(id))) return '参数格式错误：CartIds'
    const basket: Basket = { lines: [], priced: [], cartIds: [] }
    // The Set counts a repeated id once: [7, 7, 8] gives two lines, not three. One line that can't
    // be resolved refuses the whole basket rather than shrinking it silently.
    for (const id of new Set(cartIds)) {
      const row = ownLine(db, userId, id)
      if (!row) return '购物车记录不存在'
      const p = pricedOf(db, row.GoodsId, row.SkuId)
      if (typeof p === 'string') return p
      basket.lines.push(lineOf(db, userId, p, row.Num))
      basket.priced.push(p)
      basket.cartIds.push(id)
    }
    return basket
  }
  // A missing quantity becomes 0 and is refused; writing the test as `!(num >= 1)` would also
  // catch NaN.
  const num = body.Num ?? 0
  if (!(num >= 1)) return '请选择商品数量'
  const p = pricedOf(db, body.GoodsId ?? 0, body.SkuId ?? 0)
  if (typeof p === 'string') return p
  return { lines: [lineOf(db, userId, p, num)], priced: [p], cartIds: [] }
}

/**
 * A single item that needs delivery makes the whole order need an address.
 */
const needsDelivery = (b: Basket) => b.priced.some((p) => p.goods.IsDelivery !== 0)
/**
 * The length test matters because `every` is true for an empty list. A mixed basket counts as
 * money here, so `createShopOrder` has to refuse the mixture separately.
 */
const pointsBasket = (b: Basket) => b.lines.length > 0 && b.lines.every((l) => l.GoodsType === GOODS_POINTS)
/** The basket's total: cents, or points. */
const totalOf = (b: Basket) => b.lines.reduce((s, l) => s + l.unit * l.Num, 0)

/**
 * Turns the internal `unit` (cents or points) into the `Price` the app reads; `unit` itself isn't
 * sent.
 */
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

/**
 * Default addresses come first and the rest keep their stored order. The order preview takes
 * element 0, so this order decides which address it proposes.
 */
function ownAddresses(db: Db, userId: number): AddressRow[] {
  const own = addressRows(db).filter((a) => a.UserId === userId)
  return [...own.filter((a) => a.IsDefault > 0), ...own.filter((a) => !(a.IsDefault > 0))]
}

let orderSeq = 0
function orderNo(): string {
  // The counter separates orders made within the same second. The first number after loading ends
  // in 0001, and after 9999 it wraps to 0000; padding keeps the suffix four digits wide.
  orderSeq = (orderSeq + 1) % 10000
  return `SO${dayjs().format('YYYYMMDDHHmmss')}${String(orderSeq).padStart(4, '0')}`
}

function takeStock(db: Db, b: Basket): void {
  // Does no check of its own, so it must follow a `stockShort` that returned false, with nothing
  // in between that could change stock.
  for (const l of b.lines) moveStock(db, l, l.Num)
}

/** Stock asked by the basket, summed per goods or SKU, against what is left. */
function stockShort(b: Basket): boolean {
  const want = new Map<Priced['goods'] | SkuRow, { need: number; have: number }>()
  // Sums before comparing, because two lines may draw on one SKU: 3 and 2 against a stock of 4
  // each fit alone, but 5 > 4 is short. The Map is keyed by the row object, so lines add up only
  // when lookups hand back the same object for the same goods.
  b.priced.forEach((p, i) => {
    const key = p.sku ?? p.goods
    const w = want.get(key) ?? { need: 0, have: stockOf(p) }
    w.need += b.lines[i].Num
    want.set(key, w)
  })
  return [...want.values()].some((w) => w.need > w.have)
}

// Registered when the module loads; it runs for payments of kind `SHOP_KIND`, the kind
// `OrderAgainPay` opens. The state test makes a repeated notice harmless, since an order already
// marked paid is left as it is.
onPaid(SHOP_KIND, (db, no, payType) => {
  const order = shopOrderRows(db).find((o) => o.OrderNo === no)
  if (!order || order.State !== ORDER_UNPAID) return
  markPaid(order, payType, `PAY${no}`)
})

/**
 * Each field is optional here so that a missing one reaches `EditAddress`, which answers with a
 * message naming what to fill in.
 */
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

/**
 * Creates a goods order; `CreteOrder` falls back to it when no other order kind claims the
 * request's `Type`. Refusals that change nothing come first, then the points charge, stock, the
 * order row and the cart. The body has no `await`, so no other request can run between the stock
 * check and the stock change.
 */
const createShopOrder = withBody(
  { GoodsId: 'int?', SkuId: 'int?', Num: 'int?', AddressId: 'int?', CartIds: 'array?', Type: 'int', IsIntegral: 'int?', IsBalance: 'int?' },
  (ctx, b) =>
    authed(ctx, (userId) => {
      const basket = basketOf(ctx.db, userId, b)
      if (typeof basket === 'string') return fail(basket)
      const points = pointsBasket(basket)
      // Two conditions in one: the `Type` sent must match what the basket really holds, and a
      // money basket may not contain any points goods. Without the second, one points item beside
      // one money item would have its points added up as cents.
      if (b.Type !== (points ? CHECKOUT_POINTS : CHECKOUT_MONEY) || (!points && basket.lines.some((l) => l.GoodsType === GOODS_POINTS)))
        return fail('积分商品与普通商品需分开下单')
      // Looked up among the caller's own addresses only. Goods without delivery may be ordered
      // with no address, which leaves the order's contact fields empty.
      const address = addressRows(ctx.db).find((a) => a.Id === b.AddressId && a.UserId === userId)
      if (needsDelivery(basket) && !address) return fail('请填写收货地址')
      if (stockShort(basket)) return fail('库存不足')
      // Sum of unit times quantity: 2 × 1990 plus 1 × 500 gives 4480 cents, answered as 44.8 yuan.
      // For a points basket the same sum is the points to deduct.
      const amount = totalOf(basket)
      const no = orderNo()
      // The last possible refusal, and the first step that changes data, so it has to stay below
      // the address and stock checks; otherwise a refused order could cost points. Money orders
      // skip it and are paid later.
      if (points && !changePoints(ctx.db, userId, -amount, `积分兑换：${basket.lines.map((l) => l.GoodsName).join('、')}`)) return fail('积分不足')
      takeStock(ctx.db, basket)
      const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
      // A points order is already settled by the deduction above, so it starts as paid with
      // `PayTime` set. A money order starts unpaid with an empty `PayTime` and waits for the
      // `onPaid` handler.
      shopOrderRows(ctx.db).push({
        Id: ctx.db.nextId(),
        OrderNo: no,
        UserId: userId,
        Type: points ? CHECKOUT_POINTS : CHECKOUT_MONEY,
        OrderType: points ? LINE_POINTS : LINE_MONEY,
        State: points ? ORDER_PAID : ORDER_UNPAID,
        IsDelivery: needsDelivery(basket) ? 1 : 0,
        lines: orderLines(no, basket.lines, { points, discountCents: 0, state: points ? ORDER_PAID : ORDER_UNPAID }),
        totalCents: amount,
        discountCents: 0,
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
        payUntil: payDeadline(),
      })
      // Cart lines go only after the order is stored, so a refused order keeps the cart. The index
      // is searched anew for each id because every `splice` shifts the rows behind it, and the
      // guard is needed since `splice(-1, 1)` would remove the last line.
      const cart = cartRows(ctx.db)
      for (const id of basket.cartIds) {
        const i = cart.findIndex((l) => l.Id === id)
        if (i >= 0) cart.splice(i, 1)
      }
      return ok({ OrderNo: no, Amount: served(amount, points) }, points ? '兑换成功' : '下单成功')
    }),
)

export const endpoints: EndpointTable = {
  '/api/Goods/GoodsList': shop(
    '/api/Goods/GoodsList',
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
      queryId: 'text?',
      shopClassId: 'text?',
      orderby: 'text?',
      queryYear: 'text?',
    },
    (ctx, b) => {
      // The raw body is needed because the scope test below asks whether a field was sent at all;
      // a field sent as an empty string still counts.
      const body = (ctx.body ?? {}) as Record<string, unknown>
      let list = goodsRows(ctx.db)
      // Only reorders: device goods move to the front and the others stay in the list behind them.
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
      // An empty, zero or non-numeric `parentId` means no filter, and `indexClassId` below is
      // treated alike.
      if (b.parentId && Number(b.parentId)) list = list.filter((g) => g.ParentId === Number(b.parentId))
      if (b.indexClassId && Number(b.indexClassId)) {
        const home = HOME_CLASSES.find((c) => c.Id === Number(b.indexClassId))
        // A class id not found in `HOME_CLASSES` leaves `home` undefined, which matches no goods
        // and gives an empty list, not the full one.
        list = list.filter((g) => home?.goods.includes(g.Id))
      }
      if (b.isTop === '1' || b.IsTop === '1') list = list.filter((g) => g.IsTop === 1)
      // Paging comes after all the filters, so pages are cut from the filtered list.
      return paged(list.map(listItem), { page: b.page ?? 1, limit: b.limit ?? 10 })
    },
  ),
  '/api/Goods/GoodsListByIndexClass': shop('/api/Goods/GoodsListByIndexClass', { page: 'int?', limit: 'int?' }, (ctx, b) => {
    // The three teasers differ in text and picture but share the pillow's goods id, so a list
    // keyed by `Id` would see duplicates.
    const teaser = (Name: string, ImgUrl: string, Intro: string) => ({ Id: PILLOW_GOODS_ID, Name, ImgUrl, Intro })
    // Returns an array of one or none so that `flatMap` drops goods that aren't found instead of
    // leaving a gap.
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
  '/api/Goods/GoodsInfo': shop('/api/Goods/GoodsInfo', { queryId: 'int' }, (ctx, b) => {
    const g = findGoods(ctx.db, b.queryId)
    return g ? ok(goodsInfo(g)) : fail('商品不存在')
  }),
  '/api/Comment/CommentList': shop('/api/Comment/CommentList', { queryId: 'int', page: 'int?', limit: 'int?', queryType: 'int?', parentId: 'int?', queryStates: 'int?' }, (ctx, b) => {
    const rows = commentRows(ctx.db).filter((c) => c.GoodsId === b.queryId)
    return paged(
      rows.map(({ Id, Avatar, UserName, UpdateTime, Score, Intro, imgList }) => ({ Id, Avatar, UserName, UpdateTime, Score, Intro, imgList })),
      { page: b.page ?? 1, limit: b.limit ?? 10 },
    )
  }),

  '/api/Goods/CartList': shop('/api/Goods/CartList', { page: 'int?', limit: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // Lines that can't be resolved are dropped before paging, so they neither take up room on a
      // page nor count in the total.
      const lines = cartRows(ctx.db)
        .filter((l) => l.UserId === userId)
        .map((l) => cartLine(ctx.db, userId, l))
        .filter((l) => l !== undefined)
      const all = paged(lines, { page: b.page ?? 1, limit: b.limit ?? 99 }).data
      // Lines are wrapped in one seller group. A page without lines sends no group at all, while
      // `total` still counts lines, not groups.
      return ok({ items: all.items.length ? [{ Id: 1, Name: '夜澜睡眠自营', list: all.items }] : [], total: all.total })
    }),
  ),
  '/api/Goods/CartOperation': shop('/api/Goods/CartOperation', { Id: 'int', GoodsId: 'int?', SkuId: 'int?', Num: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.Num < 1) return fail('商品数量至少为1')
      const rows = cartRows(ctx.db)
      // With an `Id` the quantity is replaced; without one it is added to a matching line. For a
      // line holding 2, sending 3 gives 3 with its `Id` and 5 without.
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
      // One line per member, goods and SKU: adding again raises the existing line. The stock test
      // therefore uses the combined quantity, not just what is being added.
      const same = rows.find((l) => l.UserId === userId && l.GoodsId === p.goods.Id && l.SkuId === (p.sku?.Id ?? 0))
      const num = (same?.Num ?? 0) + b.Num
      if (num > stockOf(p)) return fail('库存不足')
      if (same) same.Num = num
      else rows.push({ Id: ctx.db.nextId(), UserId: userId, GoodsId: p.goods.Id, SkuId: p.sku?.Id ?? 0, Num: b.Num })
      return ok(null, '添加成功')
    }),
  ),
  '/api/Goods/DelCart': shop('/api/Goods/DelCart', { ids: 'ids' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const ids = b.ids.map(Number)
      const rows = cartRows(ctx.db)
      const mine = rows.filter((l) => ids.includes(l.Id) && l.UserId === userId)
      // All or nothing: if any id is missing or belongs to someone else, nothing is deleted.
      // Comparing with the Set's size lets a repeated id pass.
      if (!mine.length || mine.length !== new Set(ids).size) return fail('购物车记录不存在')
      for (const l of mine) rows.splice(rows.indexOf(l), 1)
      return ok(null, '删除成功')
    }),
  ),

  '/api/Order/CreteOrderView': shop('/api/Order/CreteOrderView', { GoodsId: 'int?', SkuId: 'int?', Num: 'int?', CartIds: 'array?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // Uses the same basket as ordering but writes nothing and doesn't test stock, so a preview
      // can succeed where the order is then refused.
      const basket = basketOf(ctx.db, userId, b)
      if (typeof basket === 'string') return fail(basket)
      const points = pointsBasket(basket)
      const address = ownAddresses(ctx.db, userId)[0]
      return ok({
        GoodsList: basket.lines.map(servedLine),
        addressModel: address ? addressRecord(address) : { Id: 0 },
        IsDelivery: needsDelivery(basket) ? 1 : 0,
        // Lines come at the caller's own price: no rate on top.
        VipPayRate: 0,
        orderTotal: served(totalOf(basket), points),
      })
    }),
  ),
  // Left untyped: it hands the request to the creator of the order kind its `Type` names, which checks the body.
  '/api/Order/CreteOrder': (ctx) => (orderKindOf(ctx.body?.Type)?.create ?? createShopOrder)(ctx),
  '/api/Order/OrderAgainPay': shop('/api/Order/OrderAgainPay', { OrderNo: 'text', PayType: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const order = shopOrderRows(ctx.db).find((o) => o.OrderNo === b.OrderNo && o.UserId === userId)
      // An order number not among the caller's shop orders may belong to another order kind, so
      // that is tried before answering that it doesn't exist.
      if (!order) return repayOtherKind(ctx.db, userId, b.OrderNo, b.PayType) ?? fail('订单不存在')
      // Only unpaid orders go on to payment. A closed one gets its own message, and every other
      // state is answered as already paid.
      if (order.State !== ORDER_UNPAID) return order.State === ORDER_CLOSED ? fail(ORDER_LAPSED) : alreadyPaid()
      if (b.PayType !== PAY_WECHAT && b.PayType !== PAY_ALIPAY) return fail('请选择支付方式')
      const data = openPayment(ctx.db, { kind: SHOP_KIND, orderNo: order.OrderNo, cents: order.amount, owner: userId, subject: order.lines.map((l) => l.GoodsName).join('、') }, b.PayType)
      return ok(data, data.IsPay ? '请完成支付' : '支付成功')
    }),
  ),
  '/api/Order/ConfirmEditAddress': shop('/api/Order/ConfirmEditAddress', { OrderNo: 'line', Address: { line: ORDER_ADDRESS_MAX, label: '收货地址' }, Consignee: { line: 20, label: '收货人' }, Mobile: { line: 20, label: '手机号' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const order = shopOrderRows(ctx.db).find((o) => o.OrderNo === b.OrderNo && o.UserId === userId)
      if (!order) return fail('订单不存在')
      if (order.State === ORDER_CLOSED) return fail(ORDER_LAPSED)
      // Relies on the state codes being numerically ordered, with shipped and later states at or
      // above `ORDER_SHIPPED`. Closed is tested first so that it gets its own message whatever its
      // code.
      if (order.State >= ORDER_SHIPPED) return fail('订单已发货，无法修改地址')
      if (blank(b.Address) || blank(b.Consignee) || blank(b.Mobile)) return fail('请填写完整的收货信息')
      order.Address = b.Address
      order.Consignee = b.Consignee
      order.Mobile = b.Mobile
      return ok(null, '修改成功')
    }),
  ),

  '/api/User/AddressList': shop('/api/User/AddressList', { page: 'int?', limit: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => paged(ownAddresses(ctx.db, userId).map(addressRecord), { page: b.page ?? 1, limit: b.limit ?? 99 })),
  ),
  '/api/User/EditAddress': shop('/api/User/EditAddress', addressShape, (ctx, b) =>
    authed(ctx, (userId) => {
      if (blank(b.Consignee)) return fail('请填入收货人')
      if (blank(b.Mobile)) return fail('请填入手机号')
      if (blank(b.Province) || blank(b.City) || blank(b.Area)) return fail('请填入您的所在地区')
      if (blank(b.Address)) return fail('请填入详细地址')
      // Measures the trimmed text and names the first field over its limit.
      const tooLong = ADDRESS_LIMITS.find(([f, max]) => String(b[f] ?? '').trim().length > max)
      if (tooLong) return fail(`${tooLong[2]}不能超过${tooLong[1]}个字`)
      const rows = addressRows(ctx.db)
      let row: AddressRow | undefined
      if (b.Id && b.Id > 0) {
        // An edit has to find the caller's own row; without a positive `Id` a blank row is added
        // and filled in below. The refusals above come first, so a rejected form leaves no blank
        // row behind.
        row = rows.find((a) => a.Id === b.Id && a.UserId === userId)
        if (!row) return fail('地址不存在')
      } else {
        row = { Id: ctx.db.nextId(), UserId: userId, Consignee: '', Mobile: '', Province: '', City: '', Area: '', Address: '', IsDefault: 0 }
        rows.push(row)
      }
      const isDefault = (b.IsDefault ?? 0) > 0 ? 1 : 0
      // Keeps at most one default per member. It also clears the row being saved, so it must run
      // before `Object.assign` sets that row's flag.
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
  '/api/User/DelUserAddress': shop('/api/User/DelUserAddress', { ids: 'ids' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const ids = b.ids.map(Number)
      const rows = addressRows(ctx.db)
      const mine = rows.filter((a) => ids.includes(a.Id) && a.UserId === userId)
      // Refuses only when no id matches; otherwise the matching addresses go and unknown ids are
      // ignored, unlike `DelCart`.
      if (!mine.length) return fail('地址不存在')
      for (const a of mine) rows.splice(rows.indexOf(a), 1)
      return ok(null, '删除成功')
    }),
  ),
}


