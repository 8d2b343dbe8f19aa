/*
 * Maps the popup page's route to a loader that imports its component on demand.
 */
import type { PageModules } from '../../platform/pages/types'

export default {
  'components/globalPopup/globalPopup': () => import('./GlobalPopup.vue'),
} satisfies PageModules
