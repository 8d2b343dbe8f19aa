import { store } from '../store'
import xiaoqiStore from '../store/modules/xiaoqiStore'
import shenshuiStore from '../store/modules/shenshuiStore'
import { preloadSoundPages } from '../sounds/testing'
import { startRinger, stopRinger } from './ringer'
import { dropPreviewPlayers } from './chooser'

// What the timer page tests share: the pages loaded once, and both timers back to their start.

export async function preloadTimerPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
  await preloadSoundPages()
}

const fresh = <T>(m: { state?: unknown }): T => (m.state as () => T)()

/** Both timers idle with their defaults, and the ringer watching them afresh. */
export function resetTimers(): void {
  stopRinger()
  dropPreviewPlayers()
  const nap = store.state.xiaoqiStore
  if (nap.timer) clearTimeout(nap.timer)
  const deep = store.state.shenshuiStore
  if (deep.shenshuitimer) clearTimeout(deep.shenshuitimer)
  Object.assign(nap, fresh(xiaoqiStore))
  Object.assign(deep, fresh(shenshuiStore))
  startRinger()
}
