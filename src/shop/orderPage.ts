import { defineComponent } from 'vue'
import { formatYuan } from '../common/money'
import { SCROLLED_BAR } from '../common/components/NavBar.vue'

/** The shop pages' navigation bar that darkens once the page is scrolled; the page keeps `navbackcolor` in its data. */
export const scrolledBar = defineComponent({
  onPageScroll(e: { scrollTop: number }) {
    this.navbackcolor = { backgroundColor: e.scrollTop > 10 ? SCROLLED_BAR : 'none' }
  },
})

/** What every order page shares: the navigation bar that darkens once scrolled, and amounts as two-decimal text. */
export const orderPage = defineComponent({
  mixins: [scrolledBar],
  methods: {
    money(v: unknown): string {
      return formatYuan(v)
    },
  },
})
