/*
 * Declares for the type checker what the global mixin puts on component instances, so that code
 * such as the mini player can use `this.Indexbofang` or `this.innerAudioContext_State` without
 * declaring them. It creates nothing at run time: a member added here must also exist in the
 * mixin.
 */
import type { AudioPlayer } from '@/platform/audio/types'
import type { HunyinList, MixChannelRecord, MusicRecord } from './types'

// The player fields and functions are merged into every instance by the global mixin.
declare module 'vue' {
  interface ComponentCustomProperties {
    innerAudioContext: AudioPlayer | null
    /**
     * True means paused, not playing.
     */
    innerAudioContext_State: boolean
    innerAudioContextModel: number | null
    innerAudioContextInfo: Partial<MusicRecord>
    innerAudioContextList: MusicRecord[]
    userplayIndex: number | null
    play_currentTime: number
    playlist: MusicRecord[]
    AppinnerAudioList: MixChannelRecord[]
    commonUtil_hunyinlist: Partial<HunyinList>
    Indexbofang_State: boolean
    shownerovaBofang: boolean
    shownerovaBofangAll: boolean

    musicinit(): void
    musicendFun(): void
    bofangModel(mode: number | null, when?: number): void
    qiehuanModel(shown: number): void
    qiehuanClick(direction: number): boolean
    qiehuanbofang(i: number): void
    bofangyeupdata(): void
    getuserplaylist(): MusicRecord[]
    setuserplaylist(track: MusicRecord): void
    removeuserplaylist(i: number): void
    loadplaylist(): void
    quanbubof(items: Array<{ music?: MusicRecord | null }>, refresh?: number): void
    quanbubof2(tracks: MusicRecord[], refresh?: number): void
    gomusic(track: MusicRecord): void
    bofangzujianemit(value: unknown): void
    showModelClock(): void
    /**
     * The mini player calls this before `Indexbofang(true)`, so that the pause works on the mix as
     * stored at that moment.
     */
    Indexbofangsz(): void
    Indexbofang(state?: boolean): void
    Indexbofangplay(i: number): void
    Indexbofangpause(i: number): void
    Indexbofang_Statepd(): void
  }
}
export {}
