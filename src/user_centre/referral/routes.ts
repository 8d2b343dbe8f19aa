import type { PageModules } from '../../platform/pages/types'

// Invitations, posters, the referral team and its statistics.
const routes: PageModules = {
  'pages2/pages/share/index': () => import('./Invite.vue'),
  'pages2/pages/share/friend': () => import('./Friend.vue'),
}

export default routes
