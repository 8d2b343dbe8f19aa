import { defineComponent, markRaw } from 'vue'
import { platform } from '../platform'
import type { AudioPlayer } from '../platform/audio/types'
import type { MusicRecord } from '../shell/player/types'
import { shellApi } from '../shell/shellApi'
import { appAudio } from '../shell/player/players'
import { soundsApi } from '../sounds'

export type ChooserKind = 'selectRinging' | 'musicList'

// One preview player per chooser page kind, made at its first visit and kept for the run.
const previews = new Map<ChooserKind, AudioPlayer>()

/** Forgets the preview players, for a new run over a new platform (tests). */
export function dropPreviewPlayers(): void {
  previews.forEach((p) => p.destroy())
  previews.clear()
}

/** The app's music players that are sounding now: the app-wide player and the mixer's channels. */
function soundingMusic(): AudioPlayer[] {
  const g = appAudio()
  const all = [g.AppinnerAudioContext, ...(g.IndexinnerAudioList ?? []).map((c) => c.Index_innerAudioContext)]
  return all.filter((p): p is AudioPlayer => !!p && !p.paused && !!p.src)
}

export function previewPlayer(kind: ChooserKind): AudioPlayer {
  let p = previews.get(kind)
  if (!p) {
    p = markRaw(platform.audio.createPlayer())
    previews.set(kind, p)
  }
  return p
}

/** Reads the chooser's `selectRingtoneData`: a record, or the empty record for anything else. */
export function readRecord(text: unknown): MusicRecord {
  if (typeof text !== 'string' || text === '') return {} as MusicRecord
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as MusicRecord) : ({} as MusicRecord)
  } catch {
    return {} as MusicRecord
  }
}

export const SLEEP_SOUNDS_BODY = { isTop: '', labels: [], limit: 99, page: 1, parentId: '', queryType: 1 }
export const LIKED_BODY = { limit: 99, page: 1, queryName: '', queryType: '' }
export const CHOOSER_TABS = ['夜澜专享', '我喜欢的']

/**
 * The two ringtone choosers: the sleep sounds or the liked tracks, a preview of each tapped track
 * beside the app-wide player, and the pick handed back once, when the page closes.
 */
export const ringtoneChooser = defineComponent({
  data() {
    return {
      chooserKind: 'selectRinging' as ChooserKind,
      tabs: CHOOSER_TABS,
      tabIndex: 0,
      musicList: [] as MusicRecord[],
      item: {} as MusicRecord,
      chooseIndex: null as number | null,
      eventChannel: null as null | { emit(name: string, ...a: unknown[]): void },
      loading: false,
      handedBack: false,
      /** The music a preview paused, to resume when the preview ends or the page closes. */
      pausedMusic: [] as AudioPlayer[],
    }
  },
  onUnload() {
    this.handBack()
  },
  methods: {
    async loadList(tab: number) {
      this.tabIndex = tab
      this.loading = true
      try {
        if (tab === 0) {
          const res = await shellApi('/api/Music/MusicList', SLEEP_SOUNDS_BODY)
          if (this.tabIndex === 0) this.musicList = Array.isArray(res?.data?.items) ? res.data.items.slice(0, 99) : []
        } else {
          const res = await soundsApi('/api/Music/LikeMusicList', LIKED_BODY)
          if (this.tabIndex === 1) this.musicList = (Array.isArray(res?.data?.items) ? res.data.items : []).map((e) => e?.music).filter((m): m is MusicRecord => !!m).slice(0, 99)
        }
      } finally {
        this.loading = false
      }
      const at = this.musicList.findIndex((m) => this.item.Id !== undefined && String(m.Id) === String(this.item.Id))
      this.chooseIndex = at >= 0 ? at : null
    },
    tabChange(tab: number) {
      void this.loadList(tab).catch(() => {})
    },
    choose(m: MusicRecord, index: number) {
      const p = previewPlayer(this.chooserKind)
      p.pause()
      // The preview is heard alone: the music pauses under it.
      const sounding = soundingMusic().filter((q) => q !== p)
      sounding.forEach((q) => q.pause())
      this.pausedMusic = markRaw([...this.pausedMusic, ...sounding])
      p.off('ended')
      p.on('ended', () => this.resumeMusic())
      p.src = m.Url
      p.play()
      this.item = m
      this.chooseIndex = index
    },
    /** Once, on the way back: the preview stops and the opener gets the pick. */
    handBack() {
      if (this.handedBack) return
      this.handedBack = true
      previews.get(this.chooserKind)?.pause()
      this.resumeMusic()
      this.eventChannel?.emit('acceptDataFromOpenedPage', this.item)
    },
    resumeMusic() {
      const paused = this.pausedMusic
      this.pausedMusic = []
      paused.forEach((q) => q.play())
    },
  },
})
