import { defineComponent } from 'vue'
import SignupOrderDetails from './SignupOrderDetails.vue'

/** The order detail under its second path, which shows the refund rules as rich text. */
export default defineComponent({
  name: 'OfflineOrderDetails',
  extends: SignupOrderDetails,
  data() {
    return { rich: true }
  },
})
