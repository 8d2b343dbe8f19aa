import dayjs from 'dayjs'
import { GOODS_GROUP, GOODS_MONEY, GOODS_POINTS, LINE_POINTS, ORDER_CLOSED, ORDER_UNPAID } from '../../../src/shop/codes'
import type { AddressModel } from '../../../src/shop/types'
import { addSeeder, defineTable, type Db } from '../db'
import { closePayment, lapsed, onWindowPassed } from './payWindow'
import { commentRows, shopOrderRows, type GoodsLine } from './shopOrders'

// The shop's goods with their SKUs and stock, the carts and the delivery addresses. Prices are
// kept in cents (points for points goods). An unpaid order holds its units until it is paid or its
// payment window passes; then it is closed and the units are back in stock.

/** The pillow as the shop sells it, the goods the pillow pages advertise. */
export const PILLOW_GOODS_ID = 10032

/** The payment kind of shop orders. */
export const SHOP_KIND = 'shop'

export interface Prices {
  /** Cents, or points for points goods. */
  price: number
  vip: number
  shareholder: number
  mark: number
}

export interface SkuRow extends Prices {
  Id: number
  GoodsId: number
  sku_name: string
  Name: string
  Stock: number
  Url: string
}

export interface GoodsRow extends Prices {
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

/** A delivery address as the address book reads it, and whose it is. */
export interface AddressRow extends AddressModel {
  UserId: number
}

export const goodsRows = defineTable<GoodsRow>('goods')
export const cartRows = defineTable<CartRow>('cartLines')
export const addressRows = defineTable<AddressRow>('addresses')

export const isPoints = (g: { GoodsType: number }) => g.GoodsType === GOODS_POINTS
export const findGoods = (db: Db, id: number) => goodsRows(db).find((g) => g.Id === id)

/** Where a line's units are counted: its SKU, or the goods without SKUs. */
function stockHolder(db: Db, l: Pick<GoodsLine, 'GoodsId' | 'SkuId'>): { Stock: number } | GoodsRow | undefined {
  const g = findGoods(db, l.GoodsId)
  if (!g) return undefined
  return l.SkuId ? g.skus.find((s) => s.Id === l.SkuId) : g
}

/** Takes (a negative `num` gives back) a line's units. */
export function moveStock(db: Db, l: Pick<GoodsLine, 'GoodsId' | 'SkuId'>, num: number): void {
  const h = stockHolder(db, l)
  if (!h) return
  if ('StockTotal' in h) h.StockTotal -= num
  else h.Stock -= num
}

// An unpaid order past its window is closed: its units go back to stock, its payment is closed.
onWindowPassed((db, now) => {
  for (const o of shopOrderRows(db)) {
    if (o.State !== ORDER_UNPAID || o.OrderType === LINE_POINTS || !lapsed(o.payUntil, now)) continue
    o.State = ORDER_CLOSED
    for (const l of o.lines) {
      if (l.State === ORDER_UNPAID) l.State = ORDER_CLOSED
      moveStock(db, l, -l.Num)
    }
    closePayment(db, SHOP_KIND, o.OrderNo)
  }
})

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

  // The sample orders waiting for payment hold their units, as a checkout's would.
  for (const o of shopOrderRows(db)) if (o.State === ORDER_UNPAID) for (const l of o.lines) moveStock(db, l, l.Num)

  const owner = db.users[0]?.UserId ?? 10001
  const addresses = addressRows(db)
  addresses.push({ Id: db.nextId(), UserId: owner, Consignee: '林夜', Mobile: '13800138000', Province: '浙江省', City: '杭州市', Area: '西湖区', Address: '文三路 90 号 3 幢 501', IsDefault: 1 })
  addresses.push({ Id: db.nextId(), UserId: owner, Consignee: '林澜', Mobile: '13900139000', Province: '上海市', City: '上海市', Area: '徐汇区', Address: '漕溪北路 88 号', IsDefault: 0 })
})
