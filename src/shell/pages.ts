import type { PageModules } from '../platform/pages/types'

// Each feature folder lists its pages in its own routes.ts, so features never edit a shared table.
const modules = import.meta.glob<{ default: PageModules }>(['../*/routes.ts', '../*/*/routes.ts'], { eager: true })

export const pageModules: PageModules = Object.assign({}, ...Object.values(modules).map((m) => m.default))
