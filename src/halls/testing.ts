import { preloadShellPages } from '../shell/testing'

export { courseFixture, el, els, jsonReply, NEWCOMER, texts, type CourseFixture } from '../courses/testing'

/** Loads the hall and booking pages (and the shell's) once with real timers. */
export async function preloadHallPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
  await preloadShellPages()
}
