import type { PageModules } from '../../platform/pages/types'

// Profile editors, youth mode, settings, texts, about and feedback.
const routes: PageModules = {}

export default routes
