import { apiOf, type OrderForms, type Route } from '../shell/api'
import type { AdRecord } from './adReward'
import type { SignInRecord } from './points'
import type { ListData } from '../shell/types'
import type {
  AddressModel,
  CartGroup,
  GoodsInfo,
  GoodsListItem,
  GoodsReview,
  HomeClass,
  OrderCounts,
  OrderPreview,
  OrderRecord,
  ShopOrder,
  ShopOrderDetail,
} from './types'
import type { PayableOrder, RepayData } from '../shell/payment/types'

// The shop's requests: path → the body the pages send and the reply `data` they read. The stand-in's
// shop handlers are typed from this same map.

type Text = number | string
type Page = { page?: number; limit?: number }

/** Every field a goods list is asked with; each list sends the ones it scopes by. */
export interface GoodsQuery extends Page {
  queryName?: string
  queryType?: Text
  parentId?: Text
  indexClassId?: Text
  isTop?: Text
  IsTop?: Text
  queryStates?: Text
  IsDevice?: number
  // Sent by the goods classes page, read by no list.
  queryId?: Text
  shopClassId?: Text
  orderby?: Text
  queryYear?: Text
}

/** A cart line added (`Id` 0) or its number changed (`Id` of the line). */
export interface CartChange {
  Id: number
  GoodsId?: number
  SkuId?: Text
  Num: number
}

export interface OrderQuery extends Page {
  queryState?: Text
  queryName?: string
  queryType?: Text
}

export interface ShopApi {
  '/api/Goods/GoodsList': Route<GoodsQuery, ListData<GoodsListItem>>
  '/api/Goods/GoodsInfo': Route<{ queryId: Text | undefined }, GoodsInfo>
  '/api/Goods/GoodsListByIndexClass': Route<Page, ListData<HomeClass>>
  // The goods page also sends the comment list's filters, which the backend does not read.
  '/api/Comment/CommentList': Route<{ queryId: number; queryType?: number; parentId?: number; queryStates?: number } & Page, ListData<GoodsReview>>
  /** One review per goods line of a received order. */
  '/api/Comment/SumbitComment': Route<Array<{ Type: number; ComId?: number; Name: string; Score: number; Url: string; Intro: string; OrderNo?: string }>, null>
  '/api/Order/ConfirmEditAddress': Route<{ OrderNo: string; Address: string; Consignee: string; Mobile: string }, null>
  /** A list holding the one order's number. */
  '/api/Order/OrderReceiving': Route<[string], null>
  '/api/News/AdvertisementList': Route<{ page: number; limit: number; queryName: string }, ListData<AdRecord>>
  '/api/User/MySignInfo': Route<Record<string, never>, SignInRecord>
  '/api/User/SignIn': Route<Record<string, never>, null>
  '/api/Goods/CartList': Route<Page, { items: CartGroup[]; total: number }>
  '/api/Goods/CartOperation': Route<CartChange, null>
  '/api/Goods/DelCart': Route<{ ids: number[] }, null>
  '/api/Order/CreteOrderView': Route<{ GoodsId?: Text; SkuId?: Text; Num?: Text; CartIds?: Text[] }, OrderPreview>
  // One form per kind of order, by `Type`: the goods' own here, the other kinds' where they are sold.
  '/api/Order/CreteOrder': OrderForms[keyof OrderForms]
  '/api/Order/OrderAgainPay': Route<{ OrderNo: string; PayType: number }, RepayData>
  '/api/Order/OrderList': Route<OrderQuery, ListData<ShopOrder>>
  '/api/Order/OrderCount': Route<Record<string, never>, OrderCounts>
  '/api/Order/OrderDetail': Route<{ queryId: Text }, ShopOrderDetail>
  '/api/Order/ExpressInfo': Route<{ LogisticsNo: string; ExpressCode?: string }, string>
  '/api/Order/ApplyRefund': Route<{ DetailNo: string | undefined; Url?: string; Note: string; Remark?: string }, null>
  '/api/User/AddressList': Route<Page, ListData<AddressModel>>
  '/api/User/EditAddress': Route<Partial<AddressModel>, null>
  '/api/User/DelUserAddress': Route<{ ids: number[] }, null>
}

/** The shop's typed request: `await shopApi('/api/Goods/GoodsInfo', { queryId })`. */
export const shopApi = apiOf<ShopApi>()

declare module '../shell/api' {
  interface ApiPaths extends ShopApi {}
  interface OrderForms {
    goods: Route<OrderRecord, PayableOrder>
  }
}
