import { defineComponent } from 'vue'
import { platform, redirectTo } from '../platform'
import { orderKindOf } from '../shell/payment'
import { BOUGHT } from './checkout'
import type { CreatedCourseOrder } from './types'
import { coursesApi } from './api'

// The direct purchase of the camp and the second course page: one order per tap, paid in the popup.

export interface DirectOrderHost {
  /** The order request is out. */
  ordering: boolean
  zhifutcshow: boolean
  CreateOrderInfo: Partial<CreatedCourseOrder>
}

/**
 * Creates an order for the course and opens the payment popup on it. A tap while the request runs
 * or the popup is open is ignored. An order that needs no payment is paid already: the user goes
 * where the popup would lead after paying.
 */
export async function sumbitorder(vm: DirectOrderHost, courseId: number | string, kind: string): Promise<void> {
  if (vm.ordering || vm.zhifutcshow) return
  vm.ordering = true
  try {
    const res = await coursesApi('/api/Course/CreteOrder', { CourseId: courseId })
    if (res?.code != 200 || !res.data) return
    if (Number(res.data.IsPay) === 1) {
      platform.ui.showToast({ title: BOUGHT, icon: 'success' })
      const target = orderKindOf(kind).next?.url
      if (target) void redirectTo({ url: target }).catch(() => {})
      return
    }
    vm.CreateOrderInfo = res.data
    vm.zhifutcshow = true
  } catch {
    // The request layer has said why; the next tap may try again.
  } finally {
    vm.ordering = false
  }
}

/** The page side of a direct purchase: the payment popup's flag and order, and the order request's guard. */
export const directPurchase = defineComponent({
  data() {
    return { zhifutcshow: false, CreateOrderInfo: {} as Partial<CreatedCourseOrder>, ordering: false }
  },
  methods: {
    changezhifutc(v: boolean) {
      this.zhifutcshow = v
    },
  },
})
