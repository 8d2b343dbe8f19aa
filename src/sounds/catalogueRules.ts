import { buildUrl } from '../platform'
import type { PageQuery } from '../platform/pages/query'

// Rules of the catalogue pages worth a table of cases: tab colours, durations, the results page's
// query, the search history's stored forms and the links that carry typed text.

/** The current sub-class tab's gradient on the music class page, by top class. */
export function classTabGradient(classId: number | string | undefined): string {
  switch (Number(classId)) {
    case 10006:
      return 'linear-gradient(90deg, #27a2db, #0f58bc)'
    case 10007:
      return 'linear-gradient(90deg, #aa4fe3, #513ad8)'
    case 10008:
      return 'linear-gradient(90deg, rgba(236, 114, 0, 0.99), rgba(236, 114, 0, 0.5))'
    case 10056:
      return 'linear-gradient(90deg, #c66e18, #722709)'
    default:
      return 'linear-gradient(90deg, rgba(9, 114, 105, 0.99), rgba(9, 114, 105, 0.4))'
  }
}

/** A track's length on a card: the whole minutes, then "min". */
export function minutesText(duration: unknown): string {
  const n = Math.trunc(Number(duration))
  return `${Number.isFinite(n) ? n : 0}min`
}

/** What the results and recommendation pages read of their (decoded) query. */
export interface ResultsQuery {
  SearchName: string
  orderBy: string
  labels: string[]
  iskecheng: boolean
}

export function resultsQuery(query: PageQuery | undefined): ResultsQuery {
  const q = query ?? {}
  const has = (k: string) => q[k] !== undefined && q[k] !== ''
  return {
    SearchName: q.name ?? '',
    orderBy: q.orderby ?? '',
    labels: has('label') ? q.label.split(',') : [],
    iskecheng: has('iskecheng') ? Number(q.iskecheng) > 0 : true,
  }
}

// One key with the goods class page, which keeps the text form (src/common/searchHistory.ts).
export { SEARCH_HISTORY_KEY as SEARCH_HISTORY } from '../common/searchHistory'

/**
 * The history as stored: a list of texts (repeats and empty entries kept). The shop's older form,
 * one text of words joined by ",", reads as its words; any other value reads as no history.
 */
export function readSearchHistory(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.filter((t) => typeof t === 'string' || typeof t === 'number').map(String)
  if (typeof stored === 'string') return stored ? stored.split(',') : []
  return []
}

/** The history after one more search: appended, whatever it is. */
export const withSearch = (stored: unknown, text: string): string[] => [...readSearchHistory(stored), text]

/** The results page for a text; every value encoded, so "A&B" or "#1" arrive whole. */
export const resultsLink = (name: string): string => buildUrl('pages4/sousuo/sousuojieguo', { name })

export const QUICK_TABS = [
  { title: '有趣的', url: buildUrl('pages4/sousuo/sousuojieguo', { label: '有趣的', iskecheng: 0 }) },
  { title: '顺便听听', url: buildUrl('pages4/sousuo/sousuojieguo', { orderby: 9, iskecheng: 0 }) },
  { title: '我喜欢的', url: '/pages4/shuimian/woxihuande' },
  { title: '播放历史', url: '/pages4/shuimian/bofanglishi' },
] as const
