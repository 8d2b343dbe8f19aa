import type { RouteRecord } from '../platform/pages/types'

/**
 * Detail pages and the query key of the record each shows. Opened without it (a cut link, an old
 * bookmark) the page frame shows the failed-load state with a way back instead of the page.
 */
export const DETAIL_ROUTES: Record<string, string> = {
  '/pages2/pages/details/details': 'id',
  '/pages1/news/details': 'id',
  '/pages1/news/wenzhangdetail': 'id',
  '/pages2/pages/newsList/details': 'id',
  '/pages2/pages/rust/rust': 'id',
  '/pages4/bofangye/bofangye_xq': 'id',
  '/pages4/xunlianying/xunlianying': 'id',
  '/pages4/shuimian/dianbokecheng': 'id',
  '/pages4/shuimian/dianbokecheng2': 'id',
  '/pages5/gerenzhongxin/tongzhidetail': 'id',
  '/pages5/gerenzhongxin/signupOrderDetails': 'id',
  '/pages5/offline/order/orderDetails': 'id',
  '/pages5/offline/orderDetails': 'id',
  '/pages6/index/activityDetail': 'id',
  '/pages6/groggery/sleepabilityDetail': 'id',
}

/** The route table with each detail page's required Id in its meta. */
export function withRequiredIds(routes: RouteRecord[]): RouteRecord[] {
  return routes.map((r) => (DETAIL_ROUTES[r.path] ? { ...r, meta: { ...r.meta, requiredId: DETAIL_ROUTES[r.path] } } : r))
}
