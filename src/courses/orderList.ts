import { defineComponent, type UnwrapRef } from 'vue'
import ListFooter from '../common/components/ListFooter.vue'
import { createPager, firstPage, nextPage, pageByTotal, type Page, type PageSource } from '../common/pagedList'

/** A list reply as the order lists read it. */
interface RowsReply<O> {
  code?: number | string
  data?: { items?: O[]; total?: number } | null
}

/**
 * What the order lists share: the rows with their `total`, paged by the shared paged list (page 1
 * on a reload, the next page at the bottom, `ListFooter` under the rows), and the payment popup
 * for an unpaid row.
 */
export function orderListPage<O extends object>() {
  return defineComponent({
    components: { ListFooter },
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
        await (reload ? firstPage(this.pager, source) : nextPage(this.pager, source))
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
