/*
 * Maps each page path to a function that imports its component, so a page's code is loaded only
 * when its loader is called.
 */
import type { PageModules } from '../../platform/pages/types'

const routes: PageModules = {
  'pages6/shuimianV2/familyMemberPage': () => import('./pages/FamilyMemberPage.vue'),
  'pages6/shuimianV2/editFamilyMemberPage': () => import('./pages/EditFamilyMemberPage.vue'),
  'pages6/shuimianV2/showCodePage': () => import('./pages/ShowCodePage.vue'),
  'pages6/shuimianV2/addInviteFamilyMembers': () => import('./pages/AddInviteFamilyMembers.vue'),
}

export default routes
