import type { PageModules } from '../../platform/pages/types'

// The invoice screens, on sample data.
const routes: PageModules = {
  'pagesReceipt/index': () => import('./Menu.vue'),
  'pagesReceipt/member/index': () => import('./MemberInvoices.vue'),
  'pagesReceipt/course/index': () => import('./CourseInvoices.vue'),
  'pagesReceipt/fineGoods/index': () => import('./GoodsInvoices.vue'),
  'pagesReceipt/writeOut/index': () => import('./WriteOut.vue'),
  'pagesReceipt/writeOut/lookUp/index': () => import('./LookUp.vue'),
  'pagesReceipt/writeOut/lookUp/add': () => import('./LookUpAdd.vue'),
  'pagesReceipt/history/index': () => import('./History.vue'),
  'pagesReceipt/history/detail': () => import('./Detail.vue'),
  'pagesReceipt/history/reopen': () => import('./Reopen.vue'),
}

export default routes
