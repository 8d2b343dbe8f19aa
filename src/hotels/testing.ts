import { OFFICER_ID } from '../../dev/backend/records/hotelRatings'
import { communityFixture, type CommunityFixture } from '../community/testing'
import { preloadShellPages } from '../shell/testing'

export { jsonReply, ME } from '../community/testing'

/** Loads the hotel pages (and the shell's) once with real timers. */
export async function preloadHotelPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
  await import('./provinces.json')
  await preloadShellPages()
}

/** The seeded officer account: approved, with ratings of its own. */
export const OFFICER = { UserId: OFFICER_ID, UserName: '体验官小澜', IsYoungsters: 0, IsExperience: 1 }

export type HotelFixture = CommunityFixture

/** The app opened on a hotel route, logged in as the sample user unless `user` says otherwise. */
export const hotelFixture = communityFixture

/** The page's element by selector; the test fails when it is missing. */
export function el<T extends HTMLElement = HTMLElement>(fx: HotelFixture, sel: string): T {
  const found = fx.app.frame().querySelector<T>(sel)
  if (!found) throw new Error(`no ${sel}`)
  return found
}

export const els = <T extends HTMLElement = HTMLElement>(fx: HotelFixture, sel: string): T[] => [...fx.app.frame().querySelectorAll<T>(sel)]
