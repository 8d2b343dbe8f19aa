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
  '/pages6/index/confirmOrder': 'id',
  '/pages6/index/signup': 'id',
  '/pages4/bofangye/bofangye_shipin': 'id',
  '/pages5/gerenzhongxin/wodebaoming_xq': 'id',
  '/pages5/offline/confirmOrder': 'id',
  '/pages5/offline/order/orderCancel': 'id',
  '/pages6/yishuidafen/dafen': 'id',
  '/pages6/yishuidafen/dafentijiao': 'id',
  '/pages5/wodebodan/bodanye': 'id',
  '/pages2/pages/chatMsg/chatMsg': 'id',
  '/pages2/pages/growUp/growUps': 'id',
}

/** Players: opened with nothing to play they say so, rather than failing to load. */
export const PLAYER_ROUTES: Record<string, string> = {
  '/pages4/bofangye/bofangye': 'id',
  '/pages4/bofangye/shiting': 'id',
  '/pages4/bofangye/bofangye1': 'id',
  '/pages2/pages/vide/vide': 'id',
}

/** The route table with each detail page's required Id in its meta. */
export function withRequiredIds(routes: RouteRecord[]): RouteRecord[] {
  return routes.map((r) => {
    if (DETAIL_ROUTES[r.path]) return { ...r, meta: { ...r.meta, requiredId: DETAIL_ROUTES[r.path] } }
    if (PLAYER_ROUTES[r.path]) return { ...r, meta: { ...r.meta, requiredId: PLAYER_ROUTES[r.path], missing: 'nothingToPlay' as const } }
    return r
  })
}
