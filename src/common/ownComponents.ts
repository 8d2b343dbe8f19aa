import type { ComponentOptions } from 'vue'

/**
 * The slot through which our own components take the global page functions and hooks. It holds
 * nothing until the shell installs them, so a component mounted alone in a test stays as it is;
 * library components (Vant's) never reference it. Imports nothing: every one of our components
 * imports it, so it may not lead back to one.
 */
export const ownMixin: ComponentOptions = {}

const carries = (c: ComponentOptions | undefined): boolean =>
  !!c && (c === ownMixin || carries(c.extends) || (c.mixins ?? []).some(carries))

/**
 * Makes a component one of ours: the global page functions and hooks, ahead of its own mixins.
 * One that has them already through its base or a mixin takes them once: merged again, their
 * fields would overwrite the base's own initial values.
 */
export function ownComponent<T extends object>(component: T): T {
  const c = component as ComponentOptions
  if (!carries(c)) c.mixins = [ownMixin, ...(c.mixins ?? [])]
  return component
}

/** Fills the slot; the components merge it when their first instance is created. */
export function provideOwnMixin(mixin: ComponentOptions): void {
  ownMixin.mixins = [mixin]
}
