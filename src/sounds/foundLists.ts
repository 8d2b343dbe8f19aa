import { defineComponent } from 'vue'
import type { PageQuery } from '../platform/pages/query'
import type { MusicRecord } from '../shell/player/types'
import { resultsQuery } from './catalogueRules'
import type { FoundCourse } from './types'
import { shellApi } from '../shell/shellApi'

/**
 * What the results and the recommendation pages share: the text, order and labels from their
 * query, and the first 12 tracks and (unless told not to) the first 12 courses that match.
 */
export const foundLists = defineComponent({
  data() {
    return {
      SearchName: '',
      orderBy: '',
      labels: [] as string[],
      iskecheng: true,
      mlist: [] as MusicRecord[],
      klist: [] as FoundCourse[],
      foundTicket: 0,
    }
  },
  methods: {
    readQuery(query: PageQuery | undefined) {
      Object.assign(this, resultsQuery(query))
    },
    /** Tracks, then courses; the replies of an earlier search that come late are dropped. */
    async getList() {
      const ticket = ++this.foundTicket
      const tracks = await shellApi('/api/Music/MusicList', { page: 1, limit: 12, queryName: this.SearchName, orderBy: this.orderBy, labels: this.labels })
      if (ticket !== this.foundTicket) return
      if (tracks && Number(tracks.code) === 200) this.mlist = tracks.data?.items ?? []
      if (!this.iskecheng) return
      const courses = await this.getdatas({ page: 1, limit: 12, queryName: this.SearchName }, '/api/Course/CourseList')
      if (ticket !== this.foundTicket) return
      if (courses && Number(courses.code) === 200) this.klist = courses.data?.items ?? []
    },
  },
})
