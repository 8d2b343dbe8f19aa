import { mediaList } from './operations'
import type { ArticleRecord } from './types'

/** Counts on the home pages' post cards: "999+" from 999 on. */
export const countLabel = (n: unknown): string => (Number(n) >= 999 ? '999+' : String(Number(n) || 0))

/** The home pages' paging: a page of 20 or more items may be followed by another. */
export const HOME_PAGE_FULL = 20

export type HomeItem = ArticleRecord & { urls: string[]; menu: boolean }

/** The list items of the home pages: each post's `Url` as a list, its menu closed. */
export const homeItems = (items: ArticleRecord[]): HomeItem[] => items.map((a) => ({ ...a, urls: mediaList(a.Url), menu: false }))
