/*
 * Maps each referral route path to a dynamic import of its page component, so a page's module is
 * fetched when its loader is called, not with this table; a path must match the one navigation
 * uses.
 */
import type { PageModules } from '../../platform/pages/types'

// Invitations, posters, the referral team and its statistics.
const routes: PageModules = {
  'pages2/pages/share/index': () => import('./pages/Invite.vue'),
  'pages2/pages/share/friend': () => import('./pages/InvitedMembers.vue'),
  'pages2/pages/invite/invite': () => import('./pages/InvitePicture.vue'),
  'pages2/pages/poster/poster': () => import('./pages/GoodsPoster.vue'),
  'pages1/user/erweima': () => import('./pages/InviteQrCode.vue'),
  'pages2/pages/team/team': () => import('./pages/MyTeam.vue'),
  'pages2/pages/team/teams': () => import('./pages/MemberInvitees.vue'),
  'pages3/shujutongji/shujutongji': () => import('./pages/Statistics.vue'),
}

export default routes
