import type { PageModules } from '../../platform/pages/types'

// The invoice screens, on sample data.
const routes: PageModules = {
  'pagesReceipt/index': () => import('./pages/Menu.vue'),
  'pagesReceipt/member/index': () => import('./pages/MemberInvoices.vue'),
  'pagesReceipt/course/index': () => import('./pages/CourseInvoices.vue'),
  'pagesReceipt/fineGoods/index': () => import('./pages/GoodsInvoices.vue'),
  'pagesReceipt/writeOut/index': () => import('./pages/WriteOut.vue'),
  'pagesReceipt/writeOut/lookUp/index': () => import('./pages/LookUp.vue'),
  'pagesReceipt/writeOut/lookUp/add': () => import('./pages/LookUpAdd.vue'),
  'pagesReceipt/history/index': () => import('./pages/History.vue'),
  'pagesReceipt/history/detail': () => import('./pages/Detail.vue'),
  'pagesReceipt/history/reopen': () => import('./pages/Reopen.vue'),
}

export default routes
