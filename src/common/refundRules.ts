import { defineComponent } from 'vue'
import { shellApi } from '../shell/shellApi'
import type { CopywritingItem } from '../shell/types'

// The refund rules article that the course sign-ups and the hall bookings show.

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/** Rules kept as plain text: paragraphs and breaks become line breaks, tags go. */
export const plainRules = (text: unknown): string =>
  typeof text === 'string'
    ? text
        .replace(/<br\s*\/?>|<\/p>/gi, '\n')
        .replace(/<[^>]*>/g, '')
        .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (m) => ENTITIES[m])
        .trim()
    : ''

/** The refund rules article: the first "退款规则" entry of the copywriting list, none when the reply holds none. */
async function loadRefundRules(): Promise<CopywritingItem | undefined> {
  const res = await shellApi('/api/news/CopywritingList', { queryType: 3, queryName: '退款规则' })
  return res?.code == 200 ? (res.data?.items?.[0] ?? undefined) : undefined
}

/** A page's refund rules (`guize`), asked for by `getGuize`; a failed or empty reply keeps what was shown. */
export const refundRules = defineComponent({
  data() {
    return { guize: {} as CopywritingItem }
  },
  methods: {
    plainRules,
    async getGuize() {
      const first = await loadRefundRules()
      if (first) this.guize = first
    },
  },
})
