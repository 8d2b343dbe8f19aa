import { defineComponent } from 'vue'
import { formatYuan } from '../common/money'

/** What every order page shares: amounts as two-decimal text. */
export const orderPage = defineComponent({
  methods: {
    money(v: unknown): string {
      return formatYuan(v)
    },
  },
})
