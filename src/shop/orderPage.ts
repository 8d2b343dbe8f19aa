import { defineComponent } from 'vue'
import { formatYuan } from '../common/money'
import { SCROLLED_BAR } from './components/ShopNavBar.vue'

/** What every order page shares: the navigation bar that darkens once scrolled, and amounts as two-decimal text. */
export const orderPage = defineComponent({
  onPageScroll(e: { scrollTop: number }) {
    this.navbackcolor = { backgroundColor: e.scrollTop > 10 ? SCROLLED_BAR : 'none' }
  },
  methods: {
    money(v: unknown): string {
      return formatYuan(v)
    },
  },
})
