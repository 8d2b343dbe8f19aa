import type { ApiReply, ListData } from '@/shell/types'
import type { HelpArticle } from './types'

export const HELP_PATH = '/api/news/CopywritingList'

interface Requester {
  getdatas<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined>
}

/**
 * The help article named `name`: the first entry of the reply, or an empty record when the backend
 * has none. Undefined when the request got no reply, so the popup keeps what it showed.
 */
export async function fetchHelp(vm: Requester, name: string): Promise<HelpArticle | undefined> {
  let res: ApiReply<ListData<HelpArticle>> | undefined
  try {
    res = await vm.getdatas<ListData<HelpArticle>>({ page: 1, limit: 1, queryType: 2, queryName: name }, HELP_PATH)
  } catch {
    return undefined
  }
  if (!res) return undefined
  const items = res.data && Array.isArray(res.data.items) ? res.data.items : []
  return items[0] ? { Name: items[0].Name ?? '', Intro: items[0].Intro ?? '' } : {}
}
