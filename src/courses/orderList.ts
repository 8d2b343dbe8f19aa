import { defineComponent, type UnwrapRef } from 'vue'

/** A list reply as the order lists read it. */
interface RowsReply<O> {
  code?: number | string
  data?: { items?: O[]; total?: number } | null
}

/**
 * What the order lists share: the rows with their `total`, page 1 on a reload and the next page
 * at the bottom, and the payment popup for an unpaid row. Only the newest reload, and a more of
 * the rows it loaded, may change the rows; the page moves on only once a page has come.
 */
export function orderListPage<O extends object>() {
  return defineComponent({
    data() {
      return {
        queryList: { items: [] as O[], total: 0 },
        listSeq: 0,
        loadingMore: false,
        zhifutcshow: false,
        CreateOrderInfo: {} as Partial<O>,
      }
    },
    onReachBottom() {
      if (this.queryList.total > this.queryList.items.length) void this.ArticleList(false)
    },
    methods: {
      /** The page's own loader, over `loadRows`. */
      ArticleList(_reload: boolean): Promise<void> {
        return Promise.resolve()
      },
      async loadRows(reload: boolean, query: { page: number }, ask: (page: number) => Promise<RowsReply<O> | undefined>) {
        if (!reload && this.loadingMore) return
        const seq = reload ? ++this.listSeq : this.listSeq
        const page = reload ? 1 : query.page + 1
        if (!reload) this.loadingMore = true
        try {
          const res = await ask(page)
          if (seq !== this.listSeq || res?.code != 200 || !res.data) return
          const items = Array.isArray(res.data.items) ? res.data.items : []
          query.page = page
          const rows = reload ? items : [...(this.queryList.items as O[]), ...items]
          this.queryList = { total: Number(res.data.total) || 0, items: rows as UnwrapRef<O[]> }
        } finally {
          if (!reload) this.loadingMore = false
        }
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
