import { defineComponent } from 'vue'
import { navigateBack } from '../../platform'
import { measureDuration } from '../../common/measureDuration'
import { recordsChanged } from '../../common/freshLists'
import type { ApiReply, ListData } from '../../shell/types'
import { dropPickerAnswers, uploadHandOver, type HandOver } from '../handOver'
import type { CreativeWork } from '../types'
import { CREATIVE_PATHS } from './creator'
import { loadClasses, noCategory, pickOnePicture, type Category, type MusicClass } from './works'
import { communityApi } from '../api'

const LEAVE_MS = 1500

/**
 * What the publish and edit pages of a work share: the classes and the chosen category, the cover,
 * the hand-over, the uploads on their way (a send refuses while any runs) and the send itself,
 * locked until its reply and, after a success, until the page is left.
 */
export const workPage = defineComponent({
  data() {
    return {
      fenleixz: noCategory(),
      musicClasses: { items: [], total: 0 } as ListData<MusicClass>,
      classesLoaded: false,
      showClasses: false,
      fengmianimg: [] as string[],
      voicePath: '',
      duration: 0,
      listData: null as HandOver | null,
      /** The handed-over kind, -1 when nothing was handed over; a picture or video chosen here makes it 0. */
      handType: -1,
      pending: 0,
      voiceBusy: false,
      sending: false,
      leaveTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  onShow() {
    dropPickerAnswers()
  },
  onUnload() {
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
  },
  computed: {
    uploadsRunning(): boolean {
      return this.pending > 0 || this.voiceBusy
    },
  },
  methods: {
    async getClasses(): Promise<ListData<MusicClass>> {
      this.musicClasses = await loadClasses(this)
      this.classesLoaded = true
      return this.musicClasses
    },
    confirms(category: Category) {
      this.fenleixz = category
    },
    async track<T>(work: Promise<T>): Promise<T> {
      this.pending += 1
      try {
        return await work
      } finally {
        this.pending -= 1
      }
    },
    async takeHandOver(handed: HandOver, into: string[]) {
      this.listData = handed
      this.handType = Number(handed.type)
      await uploadHandOver(handed, (path, options) => this.track(this.uploading(path, options)), (url) => into.push(url))
    },
    /** One picture from the album or the camera, uploaded; "" when none was chosen or the upload failed. */
    async pickPicture(): Promise<string> {
      const path = await pickOnePicture()
      if (!path) return ''
      this.handType = 0
      return this.track(this.uploading(path))
    },
    async fengmianphoto() {
      const url = await this.pickPicture()
      if (url) this.fengmianimg.push(url)
    },
    /** The voice file's stored path from the upload reply, or "" for a failed upload. */
    voiceOf(reply: ApiReply<unknown> | undefined): string {
      return reply && reply.code == 200 && typeof reply.data === 'string' ? reply.data : ''
    },
    /** The length of an uploaded voice file, measured on a player of its own. */
    measure(path: string): Promise<number> {
      return this.track(measureDuration(this.getUrl(path)))
    },
    async send(body: CreativeWork) {
      this.sending = true
      this.pageshowloading()
      let res: ApiReply<unknown> | undefined
      try {
        res = await communityApi(CREATIVE_PATHS.save, body)
      } catch {
        res = undefined
      }
      this.hide()
      if (res?.code == 200) {
        recordsChanged('works')
        this.toast(res.msg)
        this.leaveTimer = setTimeout(() => void navigateBack().catch(() => (this.sending = false)), LEAVE_MS)
        return
      }
      this.sending = false
      if (res?.msg) this.toast(res.msg)
    },
  },
})
