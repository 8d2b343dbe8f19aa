import { SAMPLE_MEMBER_ID } from '../../dev/backend/records/familyLinks'
import { communityFixture, type CommunityFixture } from '../community/testing'
import { preloadRoutes, preloadShellPages } from '../shell/testing'

export { jsonReply, ME } from '../community/testing'

/** Loads the course pages (and the shell's) once with real timers. */
export async function preloadCoursePages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
  await preloadShellPages()
  // The player pages an audio lesson opens.
  await preloadRoutes(['pages4/bofangye/bofangye', 'pages4/bofangye/shiting'])
}

/** A seeded user who has bought no course. */
export const NEWCOMER = { UserId: SAMPLE_MEMBER_ID, UserName: '新用户', IsYoungsters: 0 }

export type CourseFixture = CommunityFixture
export const courseFixture = communityFixture

export function el<T extends HTMLElement = HTMLElement>(fx: CourseFixture, sel: string): T {
  const found = fx.app.frame().querySelector<T>(sel)
  if (!found) throw new Error(`no ${sel}`)
  return found
}

export const els = <T extends HTMLElement = HTMLElement>(fx: CourseFixture, sel: string): T[] => [...fx.app.frame().querySelectorAll<T>(sel)]
export const texts = (fx: CourseFixture, sel: string) => els(fx, sel).map((e) => e.textContent?.trim() ?? '')
