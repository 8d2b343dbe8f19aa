import type { PageModules } from '../../platform/pages/types'

// Invitations, posters, the referral team and its statistics.
const routes: PageModules = {}

export default routes
