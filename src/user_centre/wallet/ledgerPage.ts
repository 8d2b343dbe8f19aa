import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '../../platform'
import type { MoneyEntry, MoneyListQuery, MyWallet, WithdrawalMonth } from './types'
import { userCentreApi } from '../api'

/**
 * What the wallet and commission pages share: the wallet summary and one month of the ledger,
 * first page only, reloaded on every show; a picked month starts the ledger again.
 */
export function ledgerPage(walletPath: '/api/money/MyWallet' | '/api/Money/MyWallet') {
  return defineComponent({
    data() {
      return {
        myWalletInfo: {} as MyWallet,
        query: { page: 0, limit: 15, queryYear: '', queryMonth: '', queryType: 0 } as MoneyListQuery,
        querylist: { list: [] as MoneyEntry[], total: 0 },
        selecttime: '',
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
      async moneyList(start?: number) {
        if (start === 0) this.query.page = 0
        this.query.page += 1
        const res = await userCentreApi('/api/Money/MoneyList', { ...this.query })
        if (res?.code == 200) {
          this.querylist.total = res.data?.total ?? 0
          this.querylist.list = (res.data?.items ?? []).slice(0, this.query.limit)
        }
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
