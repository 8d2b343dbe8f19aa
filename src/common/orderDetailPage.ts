import { defineComponent } from 'vue'
import type { PageQuery } from '../platform/pages/query'
import NavBar from './components/NavBar.vue'
import OrderDetails from './components/OrderDetails.vue'
import { refundRules } from './refundRules'

/**
 * What an order's detail page (a sign-up order's, a hall booking's) starts from: its bar and frame, the
 * order's `id` from the route and the refund rules asked for on load. The page's own `onLoad` runs after
 * this one and asks for the order.
 */
export const orderDetailPage = defineComponent({
  components: { NavBar, OrderDetails },
  mixins: [refundRules],
  data() {
    return { id: '' }
  },
  onLoad(q: PageQuery) {
    this.id = q.id ?? ''
    void this.getGuize()
  },
})
