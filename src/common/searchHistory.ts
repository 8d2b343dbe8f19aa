// The search history that the audio search pages and the goods class page share under "searchjilu".
// One page keeps it as a text of words joined by ",", another as a list; both are read here. A value
// of any other form belongs to nobody we know, so it is neither read nor overwritten.

export const SEARCH_HISTORY_KEY = 'searchjilu'
export const SEARCH_HISTORY_MAX = 16

export interface SearchHistory {
  words: string[]
  /** False when the stored value has a form we do not know: it must stay as it is. */
  writable: boolean
}

export function readSearchHistory(stored: unknown): SearchHistory {
  if (stored === undefined || stored === null || stored === '') return { words: [], writable: true }
  if (typeof stored === 'string') return { words: stored.split(',').filter((w) => w !== ''), writable: true }
  if (Array.isArray(stored) && stored.every((w) => typeof w === 'string' || typeof w === 'number'))
    return { words: stored.map(String).filter((w) => w !== ''), writable: true }
  return { words: [], writable: false }
}

/**
 * The history after searching `word`: newest first, at most 16 words. Undefined when nothing
 * changes (an empty word, or one already kept, which is not moved).
 */
export function addSearchWord(words: readonly string[], word: string): string[] | undefined {
  if (!word || words.includes(word)) return undefined
  return [word, ...words].slice(0, SEARCH_HISTORY_MAX)
}

/** The stored form: one text of words joined by ",". */
export const searchHistoryText = (words: readonly string[]): string => words.join(',')
