import type { PageModules } from '../../platform/pages/types'

// Invitations, posters, the referral team and its statistics.
const routes: PageModules = {
  'pages2/pages/share/index': () => import('./Invite.vue'),
  'pages2/pages/share/friend': () => import('./Friend.vue'),
  'pages2/pages/invite/invite': () => import('./InvitePicture.vue'),
  'pages2/pages/poster/poster': () => import('./GoodsPoster.vue'),
  'pages1/user/erweima': () => import('./Erweima.vue'),
  'pages2/pages/team/team': () => import('./Team.vue'),
  'pages2/pages/team/teams': () => import('./Teams.vue'),
  'pages3/shujutongji/shujutongji': () => import('./Statistics.vue'),
}

export default routes
