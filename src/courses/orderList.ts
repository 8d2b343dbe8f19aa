import { defineComponent, type UnwrapRef } from 'vue'
import ListFooter from '../common/components/ListFooter.vue'
import OrderCard, { type OrderCardAction } from '../common/components/OrderCard.vue'
import Zhifutc from '../common/components/PaymentPopup.vue'
import { createPager, loadList, type Page, pageByTotal, type PageSource } from '../common/pagedList'
import { stopPullDownRefresh } from '../platform'
import type { PageQuery } from '../platform/pages/query'
import OrderTabs from './components/OrderTabs.vue'
import { courseOrderActions, minuteText } from './orders'
import type { CourseOrder } from './types'

/** A list reply as the order lists read it. */
interface RowsReply<O> {
  code?: number | string
  data?: { items?: O[]; total?: number } | null
}

/**
 * What the order lists share: the rows with their `total`, paged by the shared paged list (page 1
 * on a reload, the next page at the bottom, `ListFooter` under the rows), the tab strip and cards
 * they draw, and the payment popup for an unpaid row.
 */
export function orderListPage<O extends object>() {
  return defineComponent({
    components: { ListFooter, OrderCard, OrderTabs, Zhifutc },
    data() {
      return {
        queryList: { items: [] as O[], total: 0 },
        pager: createPager(),
        zhifutcshow: false,
        CreateOrderInfo: {} as Partial<O>,
      }
    },
    onReachBottom() {
      void this.ArticleList(false)
    },
    methods: {
      /** The page's own loader, over `loadRows`. */
      ArticleList(_reload: boolean): Promise<void> {
        return Promise.resolve()
      },
      async loadRows(reload: boolean, query: { page: number }, ask: (page: number) => Promise<RowsReply<O> | undefined>) {
        const source: PageSource<Page<O> & { total: number }> = {
          ask: async (page: number) => pageByTotal(await ask(page), page === 1 ? 0 : this.queryList.items.length),
          take: (got, page) => {
            query.page = page
            const rows = page === 1 ? got.rows : [...(this.queryList.items as O[]), ...got.rows]
            this.queryList = { total: got.total, items: rows as UnwrapRef<O[]> }
          },
        }
        await loadList(this.pager, source, reload)
      },
      zhifu(item: O) {
        this.CreateOrderInfo = item as UnwrapRef<Partial<O>>
        this.zhifutcshow = true
      },
      changezhifutc(v: boolean) {
        this.zhifutcshow = v
      },
    },
  })
}

/** A tab of a course order list and the `queryType` it lists. */
export interface CourseOrderTab {
  name: string
  type: number
}

const REFRESH_STOP_MS = 500
const COURSE_ORDER_DETAIL = '/pages5/gerenzhongxin/wodebaoming_xq?id='

/**
 * What the two course order lists add: the tab named by the route's `type` opened first, a reload on
 * pull-down, and a card's buttons by its state (pay, or the order's detail).
 */
export function courseOrderList<Q extends { page: number; queryType: number }>(tabs: readonly CourseOrderTab[], query: Q) {
  return defineComponent({
    mixins: [orderListPage<CourseOrder>()],
    data() {
      return { tabslist: tabs, current2: 0, query: { ...query } }
    },
    onLoad(q: PageQuery) {
      const at = this.tabslist.findIndex((t) => String(t.type) === q.type)
      if (at >= 0) {
        this.current2 = at
        this.query.queryType = this.tabslist[at].type
      }
    },
    onPullDownRefresh() {
      void this.ArticleList(true)
      setTimeout(() => stopPullDownRefresh(), REFRESH_STOP_MS)
    },
    methods: {
      minuteText,
      cardActions(item: CourseOrder): OrderCardAction[] {
        return courseOrderActions(item.State, { pay: () => this.zhifu(item), detail: () => this.toDetail(item) })
      },
      toDetail(item: CourseOrder) {
        this.go(COURSE_ORDER_DETAIL + item.Id)
      },
    },
  })
}
