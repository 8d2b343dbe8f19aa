import { buildUrl } from '../platform/pages/query'
import type { Theme } from './types'

// Themes open by their position: the first the hotel ranking, the second the hall list, later ones their activity.

export const HOTEL_RANKING = '/pages6/groggery/sleepability'
export const HALL_LIST = '/pages5/offline/index'

export function themeRoute(list: Theme[], i: number): string {
  if (i === 0) return HOTEL_RANKING
  if (i === 1) return HALL_LIST
  return buildUrl('pages6/index/activityDetail', { id: list[i]?.Id })
}
