import type { PageModules } from '../../platform/pages/types'
import './orderKinds'

// The charity fund and the donation ranking.
const routes: PageModules = {
  'pages3/gongyijijin/gongyijijin': () => import('./pages/Charity.vue'),
  'pages3/juanzengtongdao/paihangbang': () => import('./pages/Ranking.vue'),
}

export default routes
