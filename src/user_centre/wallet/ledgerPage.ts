import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '../../platform'
import ListFooter from '../../common/components/ListFooter.vue'
import { createPager, firstPage, rowsOf } from '../../common/pagedList'
import type { MoneyEntry, MoneyListQuery, MyWallet, WithdrawalMonth } from './types'
import { userCentreApi } from '../api'

/**
 * What the wallet and commission pages share: the wallet summary and one month of the ledger,
 * first page only (the shared paged list's page 1, so a month picked meanwhile drops an older
 * reply and a failed page offers "重新加载" under the rows), reloaded on every show; a picked month
 * starts the ledger again.
 */
export function ledgerPage(walletPath: '/api/money/MyWallet' | '/api/Money/MyWallet') {
  return defineComponent({
    components: { ListFooter },
    data() {
      return {
        myWalletInfo: {} as MyWallet,
        query: { page: 0, limit: 15, queryYear: '', queryMonth: '', queryType: 0 } as MoneyListQuery,
        querylist: { list: [] as MoneyEntry[], total: 0 },
        selecttime: '',
        pager: createPager(),
      }
    },
    onLoad() {
      const now = new Date()
      this.query.queryYear = now.getFullYear()
      this.query.queryMonth = now.getMonth() + 1
      this.selecttime = `${this.query.queryYear}-${this.query.queryMonth}`
    },
    onShow() {
      this.reload()
    },
    onPullDownRefresh() {
      this.reload()
      setTimeout(() => stopPullDownRefresh(), 500)
    },
    methods: {
      reload() {
        void this.moneyList(0)
        void this.myWallet()
      },
      async myWallet() {
        const res = await userCentreApi(walletPath, { queryType: 0 })
        if (res?.code == 200) this.myWalletInfo = res.data ?? {}
      },
      /** With 0 (the only way it is asked) page 1 again; no further page is asked. */
      async moneyList(_start?: number) {
        this.query.page = 1
        await firstPage(this.pager, {
          ask: async (page) => {
            const res = await userCentreApi('/api/Money/MoneyList', { ...this.query, page })
            const rows = rowsOf(res)
            return rows && { rows, total: Number(res?.data?.total) || 0, last: true }
          },
          take: (got) => {
            this.querylist.total = got.total
            this.querylist.list = got.rows.slice(0, this.query.limit)
          },
        })
      },
      pickconfirm({ year, month }: { year: string; month: string }) {
        this.query.queryYear = year
        this.query.queryMonth = month
        this.selecttime = `${year}-${month}`
        void this.moneyList(0)
      },
    },
  })
}

/** The two withdrawal record pages: the months of "/api/Money/WithdrawalList", loaded once, every panel open. */
export const withdrawalMonths = defineComponent({
  data() {
    return { list: [] as WithdrawalMonth[], open: [] as number[] }
  },
  onLoad() {
    void this.getData()
  },
  methods: {
    async getData() {
      const res = await userCentreApi('/api/Money/WithdrawalList', undefined)
      const items = Array.isArray(res?.data?.items) ? res.data.items : []
      this.list.push(...items)
      this.open = this.list.map((_, i) => i)
    },
  },
})
