import type { PageModules } from '../../platform/pages/types'

// Notices, official messages and the customer-service chat.
const routes: PageModules = {}

export default routes
