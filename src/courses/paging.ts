// Paged lists: page 1 replaces, later pages append; the next page only while `total` is larger.

export interface PagedList<T> {
  page: number
  items: T[]
  total: number
}

export const emptyPage = <T>(): PagedList<T> => ({ page: 1, items: [], total: 0 })

/** Whether reaching the bottom asks for another page. */
export const hasMore = (list: PagedList<unknown>) => list.total > list.items.length

/** Takes a reply's `items` and `total` into the list. */
export function takePage<T>(list: PagedList<T>, data: { items?: T[]; total?: number } | undefined): void {
  if (!data) return
  list.total = Number(data.total) || 0
  list.items = [...list.items, ...(Array.isArray(data.items) ? data.items : [])]
}
