// The shop's backend records, as its pages read them.

export { GOODS_GROUP, GOODS_MONEY, GOODS_POINTS } from './codes'

/** A record with the four prices (yuan; points for points goods). */
export interface PricedRecord {
  Price?: number | null
  VipPrice?: number | null
  ShareholderPrice?: number | null
  MarkPrice?: number | null
}

/** An entry of a goods' `SkuList`. */
export interface SkuRecord extends PricedRecord {
  Id: number
  GoodsId: number
  /** The chosen tag names of all groups, in group order, joined by "," without blanks. */
  sku_name: string
  Name: string
  Stock: number
  Url: string
}

export interface SkuTag {
  name: string
}

/** A specification group of `SkuNameJson`; `sku_name` holds its chosen tag's name once chosen. */
export interface SkuGroup {
  label: string
  tags: SkuTag[]
  sku_name?: string
}

export interface ParamRow {
  Name: string
  Value: string
}

/** The `data` of "/api/Goods/GoodsInfo". */
export interface GoodsInfo extends PricedRecord {
  Id: number
  Name: string
  GoodsType: number
  StockTotal: number
  /** 0: redeemed at a shop; otherwise delivered. */
  IsDelivery: number
  /** JSON text of `ParamRow`s, or "". */
  Params: string
  /** JSON text of `SkuGroup`s, or "". */
  SkuNameJson: string
  SkuList: SkuRecord[]
  imgList: string[]
  Url: string
  Content: string
  [k: string]: unknown
}

/** An item of "/api/Goods/GoodsList". */
export interface GoodsListItem extends PricedRecord {
  Id: number
  Name: string
  ImgUrl: string
  GoodsType: number
  EndTime?: string
  Url?: string
  Reward?: number
  [k: string]: unknown
}

/** A review of "/api/Comment/CommentList". */
export interface GoodsReview {
  Avatar: string
  UserName: string
  UpdateTime: string
  Score: number
  Intro: string
  imgList: string[]
}

/** A line of "/api/Goods/CartList"; `show` is the page's own flag (its swipe button is open). */
export interface CartLine {
  Id: number
  GoodsId: number
  SkuId: number
  GoodsName: string
  GoodsUrl: string
  SkuName: string
  Price: number
  Num: number
  show?: boolean
}

export interface CartGroup {
  list: CartLine[]
  [k: string]: unknown
}

/** The checkout hand-over kept under "orderId". */
export interface CheckoutHandOver {
  GoodsId: number | string
  SkuId: number | string
  Num: number | string
  /** The selected cart lines' Ids as texts (cart orders only). */
  CartIds?: string[]
  /** The goods' kind; 1 makes a points order. */
  type: number
}

/** An address of the address book (`addressModel`). */
export interface AddressModel {
  Id: number
  Consignee: string
  Mobile: string
  Province: string
  City: string
  Area: string
  Address: string
  IsDefault: number
}

/** A line of the order preview. */
export interface PreviewLine {
  GoodsUrl: string
  GoodsName: string
  SkuName?: string | null
  GoodsType: number
  Price: number
  Num: number
}

/** The `data` of "/api/Order/CreteOrderView". */
export interface OrderPreview {
  GoodsList: PreviewLine[]
  addressModel?: Partial<AddressModel> | null
  IsDelivery: number
  VipPayRate: number
  orderTotal: number
}

/** The body of "/api/Order/CreteOrder". */
export interface OrderRecord {
  GoodsId: number
  SkuId: number
  Num: number
  AddressId: number
  CartIds?: string[]
  Type: 1 | 2
  IsIntegral: 0
  IsBalance: 0
}

export const CHECKOUT_KEY = 'orderId'
export const PICKED_ADDRESS_KEY = 'arr'
export const TEMP_ORDER_KEY = 'tempOrderNo'

/** A goods line of an order (`dlist`): list rows carry the first six fields, the detail all. */
export interface ShopOrderLine {
  GoodsImg: string
  GoodsName: string
  SkuId: number
  SkuName: string
  Price: number
  Num: number
  GoodsId?: number
  /** The line's total; points for a line paid in points. */
  Total?: number
  /** What a refund of the line gives back. */
  RealTotal?: number
  /** Below 3 allows an after-sale application; 4: the line has gone to after-sale. */
  State?: number
  /** 3 paid in points; 4 takes no after-sale application. */
  OrderType?: number
  DetailNo?: string
  OrderNo?: string
}

/** A delivery of an order (`loglist` of a list row, `llist` of the detail). */
export interface ShopDelivery {
  LogisticsNo: string
  ExpressCode: string
  ExpressName: string
  UpdateTime: string
  UserName: string
  Mobile: string
  Address: string
}

/** An order as "/api/Order/OrderList" lists it. */
export interface ShopOrder {
  Id: number
  OrderNo: string
  State: number
  /** With 5 the list shows no specification on the lines. */
  OrderType: number
  /** Above 0 when a carrier delivers it. */
  IsDelivery: number
  Amount: number
  dlist: ShopOrderLine[]
  loglist: ShopDelivery[]
}

/** An after-sale entry of one goods line (`rlist`). */
export interface RefundRecord {
  DetailNo: string
  /** 1 refunded; once the order is in state 5 any other value is a refusal. */
  State: number
  AuditIntro: string
  Note: string
  Total: number
  CreateTime: string
  GoodsImg: string
  GoodsName: string
  SkuName: string
  Num: number
}

/** The order head of a detail. */
export interface ShopOrderHead {
  /** 0 or less: no order. */
  Id: number
  OrderNo: string
  State: number
  IsPay: number
  IsDelivery: number
  PayMent: string
  PayNo: string
  PayTime: string
}

/** The `data` of "/api/Order/OrderDetail". */
export interface ShopOrderDetail {
  order: ShopOrderHead
  dlist: ShopOrderLine[]
  llist: ShopDelivery[]
  rlist: RefundRecord[]
  AfterSale?: { CreateTime?: string } | null
}

/** The `data` of "/api/Order/OrderCount": the counts of the list tabs 1 to 5. */
export interface OrderCounts {
  num1: number
  num2: number
  num3: number
  num4: number
  num5: number
}

/** One step of a parcel's tracking. */
export interface ExpressTrace {
  status: string
  context: string
  time: string
}

/** A goods class of "/api/News/ClassList" (`queryType` 0). */
export interface GoodsClass {
  Id: number
  Title: string
  ImgUrl?: string
}

/** A home class of "/api/Goods/GoodsListByIndexClass" with its goods. */
export interface HomeClass {
  Id: number
  Title: string
  ImgUrl?: string
  GoodsList?: Array<{ Id: number; ImgUrl: string; Name: string; Intro: string }>
}
