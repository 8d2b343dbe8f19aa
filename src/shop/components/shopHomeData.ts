/*
 * Fetches banners and home classes into component state through two independent requests, which
 * may finish in either order. Each answer replaces its whole list only when its code is 200 and it
 * has data, so a refused request leaves the previous content on screen.
 */
import { shopApi } from '../api'
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '../../platform'
import type { BannerRecord } from '../shopHome'
import type { HomeClass } from '../types'

/** What both shop homes load on every show and on pull-down: the shop's banners and the home classes. */
export default defineComponent({
  data() {
    return {
      bannerData: { items: [] as BannerRecord[], total: 0 },
      ClassData: { items: [] as HomeClass[], total: 0 },
      IndexClassQuery: { page: 1, limit: 100 },
    }
  },
  onShow() {
    void this.getBannerData()
    void this.getIndexGoodsData()
  },
  onPullDownRefresh() {
    void this.getBannerData()
    void this.getIndexGoodsData()
    // The pull-down indicator stops after 500 ms whether or not the two requests have finished.
    setTimeout(() => stopPullDownRefresh(), 500)
  },
  methods: {
    async getBannerData() {
      // Relies on getdatas and getUrl being available on the component instance. Image addresses
      // are converted here once, so templates can use ImgUrl as it is.
      const res = await this.getdatas({ page: 1, limit: 100, queryType: 0 }, '/api/News/BannerList')
      if (res && Number(res.code) === 200 && res.data) {
        this.bannerData = { items: (res.data.items ?? []).map((b) => ({ ...b, ImgUrl: this.getUrl(b.ImgUrl) })), total: res.data.total ?? 0 }
      }
    },
    async getIndexGoodsData() {
      const res = await shopApi('/api/Goods/GoodsListByIndexClass', this.IndexClassQuery)
      if (res && Number(res.code) === 200 && res.data) this.ClassData = { items: res.data.items ?? [], total: res.data.total ?? 0 }
    },
  },
})
