import { defineComponent } from 'vue'
import type { MusicRecord } from '../shell/player/types'
import { soundsApi, type TimerClassQuery } from './api'
import type { TimerClass } from './types'
import { shellApi, type MusicListQuery } from '../shell/shellApi'
import { createPager, dropPending, itemsSource, loadList, nextPage, retryPage } from '../common/pagedList'


const TRACKS = '/api/Music/MusicList'
type TimerClassPath = '/api/Music/RestingClassList' | '/api/Music/DeepClassList'

/**
 * The older nap list and the deep-sleep zone: classes as tabs, the current class's tracks page by
 * page. A page sets `classPath`, `classField` (the query field the class Id goes in) and `query`.
 */
export const classTracks = defineComponent({
  data() {
    return {
      // Each page sets its own.
      classPath: '' as TimerClassPath,
      classField: '' as 'queryClass2Id' | 'queryClass3Id',
      shangpintabs: [] as TimerClass[],
      current2: 0,
      query: { page: 1 } as { page: number; [k: string]: unknown },
      queryList: { items: [] as MusicRecord[], total: 0 },
      pager: createPager(),
    }
  },
  methods: {
    classBody(_minute?: number | string): TimerClassQuery {
      return { page: 1, limit: 999, queryName: '' }
    },
    /** Empties the tabs, asks the classes, and loads the tracks of the tab at `current2` afresh. */
    async getClasses(minute?: number | string) {
      this.shangpintabs = []
      dropPending(this.pager)
      const res = await soundsApi(this.classPath, this.classBody(minute))
      if (!res || Number(res.code) !== 200) return
      this.shangpintabs = this.tabsOf(res.data?.items ?? [])
      await this.getList(true)
    },
    tabsOf(items: TimerClass[]): TimerClass[] {
      return items
    },
    getList(reset = false): Promise<boolean> {
      const tab = this.shangpintabs[this.current2]
      if (!tab) {
        if (reset) this.queryList.items = []
        return Promise.resolve(false)
      }
      this.query[this.classField] = tab.Id
      return loadList(this.pager, this.tracksSource(), reset)
    },
    tracksSource() {
      return itemsSource(
        () => this.queryList,
        (page) => shellApi(TRACKS, { ...this.query, page } as MusicListQuery),
      )
    },
    retryList() {
      void retryPage(this.pager, this.tracksSource())
    },
    tabChange(i: number) {
      this.current2 = i
      void this.getList(true)
    },
    moreTracks() {
      return nextPage(this.pager, this.tracksSource())
    },
  },
})
