import type { playerFields, playerFunctions } from './playerFunctions'

/** The player fields and functions, as their own definitions type them. */
type PlayerMembers = ReturnType<typeof playerFields> & NonNullable<(typeof playerFunctions)['methods']>

// The player fields and functions are merged into our own pages and components with the page functions.
declare module 'vue' {
  interface ComponentCustomProperties extends PlayerMembers {}
}
export {}
