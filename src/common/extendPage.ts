import type { Component } from 'vue'

/**
 * A page that borrows another page's template through `extends` renders it under its own scope
 * id, which it lacks, so the borrowed page's scoped styles miss it. This hands the base's id on.
 */
export function keepBaseScope<T extends Component>(page: T): T {
  const own = page as { extends?: { __scopeId?: string }; __scopeId?: string }
  if (!own.__scopeId && own.extends?.__scopeId) own.__scopeId = own.extends.__scopeId
  return page
}
