/*
 * Maps each invoice route to a function that imports its page on demand, so a page's code loads
 * when its loader is first called and not with this table. Keys have no leading slash, unlike the
 * navigation paths in `invoices.ts`.
 */
import type { PageModules } from '../../platform/pages/types'

// The invoice screens, on sample data.
const routes: PageModules = {
  'pagesReceipt/index': () => import('./pages/InvoiceMenu.vue'),
  'pagesReceipt/member/index': () => import('./pages/MemberInvoices.vue'),
  'pagesReceipt/course/index': () => import('./pages/CourseInvoices.vue'),
  'pagesReceipt/fineGoods/index': () => import('./pages/GoodsInvoices.vue'),
  'pagesReceipt/writeOut/index': () => import('./pages/InvoiceRequest.vue'),
  'pagesReceipt/writeOut/lookUp/index': () => import('./pages/InvoiceTitles.vue'),
  'pagesReceipt/writeOut/lookUp/add': () => import('./pages/InvoiceTitleForm.vue'),
  'pagesReceipt/history/index': () => import('./pages/InvoiceHistory.vue'),
  'pagesReceipt/history/detail': () => import('./pages/InvoiceDetail.vue'),
  'pagesReceipt/history/reopen': () => import('./pages/InvoiceReissue.vue'),
}

export default routes
