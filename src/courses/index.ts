// What the course pages offer other features: the records, the lesson gate with the pages it opens,
// the course fields' readers, the purchase chain and the option sheet (规格).
export * from './types'
export type { CoursesApi } from './api'
export { lessonRoute, trialWord, trialMark, minutes, labels, envPhotos, parseParams, formComplete, isBought, withTrial, NOT_BOUGHT } from './lessons'
export { purchase, chargeText, payTypeOf, ORDER_LIST, type PayValue } from './checkout'
export { themeRoute } from './themes'
export { default as SpecSheet } from './components/SpecSheet.vue'
export { drawOrderQr, orderInfoRows } from './orders'
export { orderListPage } from './orderList'
export { default as RefundRules } from './components/RefundRules.vue'
