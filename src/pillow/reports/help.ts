import { defineComponent } from 'vue'
import type { ApiReply, ListData } from '../../shell/types'
import type { CopywritingItem } from '../../shell/types'
import { shellApi } from '../../shell/shellApi'
import type { Caller } from '../../shell/api'

export const HELP_PATH = '/api/news/CopywritingList'

/**
 * The help article named `name`: the first entry of the reply, or an empty record when the backend
 * has none. Undefined when the request got no reply, so the popup keeps what it showed.
 */
export async function fetchHelp(vm: Caller, name: string): Promise<CopywritingItem | undefined> {
  let res: ApiReply<ListData<CopywritingItem>> | undefined
  try {
    res = await shellApi.via(vm)(HELP_PATH, { page: 1, limit: 1, queryType: 2, queryName: name })
  } catch {
    return undefined
  }
  if (!res) return undefined
  const items = res.data && Array.isArray(res.data.items) ? res.data.items : []
  return items[0] ? { Name: items[0].Name ?? '', Intro: items[0].Intro ?? '' } : {}
}

/**
 * The help popup of a report: a tap on a section's "?" opens it and asks for that section's
 * article. A slower answer to an earlier tap must not replace the latest one.
 */
export const helpPopup = defineComponent({
  data() {
    return { info: {} as CopywritingItem, sleepCyclePopup: false, helpAsked: 0 }
  },
  methods: {
    async sleepCycleInfoHandler(name: string) {
      this.sleepCyclePopup = true
      const asked = ++this.helpAsked
      const article = await fetchHelp(this, name)
      if (asked === this.helpAsked && article !== undefined) this.info = article
    },
    sleepCyclePopupClose() {
      this.sleepCyclePopup = false
    },
  },
})
