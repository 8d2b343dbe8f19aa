import { platform } from '../platform'
import type { SiteConfig, UserInfo } from './types'

// The app's storage keys and what each holds, beside the request maps: pages read and write storage
// through `storage`, so a key's value has one type wherever it is used. Values an older build may have
// written in another form are `unknown` here and read through their module's checker.

/** A picked row handed to the page below (a topic, a goods line, a relation). */
interface Handed {
  Id?: number | string
  Name?: string
  Intro?: string
  [k: string]: unknown
}

export interface StorageMap {
  /** The signed-in user's record of "/api/User/GetUser"; "" once signed out. */
  userInfo: Partial<UserInfo> | ''
  /** The site settings of "/api/News/GetConfig". */
  sysdata: SiteConfig
  /** The bearer token; "" once signed out. */
  token: string
  Token: string
  /** The invitation code and inviter a shared link opened the app with. */
  shareCode: unknown
  parentId: unknown
  /** Whether the splash pages were seen. */
  splash: boolean
  /** 1 while the mixer plays its mix, -1 while it is off. */
  wanzhuanshengyin: number | string
  /** Whether the player is paused. */
  innerAudioContext_State: boolean | string
  /** The player's queue, position and play mode (read through the queue's checkers). */
  userplaylist: unknown
  userplayIndex: unknown
  userplayModel: unknown
  /** The mixer's three channels (read through `isStoredMix`). */
  hunyinList: unknown
  /** The year the birthday and the anniversary greetings last showed. */
  PupupIndexBirthdayShow: number
  PupupIndexDateShow: number
  /** The alarm slot being edited on the pillow. */
  ClockID: number | string
  /** Whether the alarm reminder was shown once. */
  tixingShow: boolean
  /** The ringtone picked in the older ringtone list. */
  lzmusic: unknown
  /** The reminder popup shown for a clock, and how often. */
  Carry: number
  Carry_ID: number | string
  /** The day of the month the course reminder last showed. */
  today: number
  /** A runtime permission's answer, cleared at each launch. */
  'android.permission.CAMERA': string | null
  'android.permission.READ_EXTERNAL_STORAGE': string | null
  /** The parameters of the card the popup page shows (read through the popup's checker). */
  globalPopup: unknown
  /** The search words typed last (read through the search history's checker). */
  searchjilu: unknown
  /** The hotel of the rating last saved. */
  Hotel_id: number | string
  /** Handed over between a picker and the editor below it, removed once read. */
  list: { type?: number; list?: string[] | string; jpg?: string; [k: string]: unknown }
  topic: { Id: number; Name: string }
  comm: { Id: number; Name: string }
  see: { type?: number | string; list?: unknown[] }
  titile: Handed
  status: { name: string; id: number } | ''
  /** A media address handed to the video page. */
  url: unknown
  vide: string
  /** The family member chosen last. */
  baby: number | string
  userId: unknown
}

export interface TypedStorage<M> {
  get<K extends keyof M & string>(key: K): M[K] | undefined
  set<K extends keyof M & string>(key: K, value: M[K]): void
  remove(key: keyof M & string): void
}

/** The typed storage of a key table: `storageOf<StorageMap>().get('sysdata')`. */
export function storageOf<M>(): TypedStorage<M> {
  return {
    get: (key) => platform.storage.get(key),
    set: (key, value) => platform.storage.set(key, value),
    remove: (key) => platform.storage.remove(key),
  }
}

export const storage = storageOf<StorageMap>()

/** The signed-in user's stored record, none when signed out. */
export function currentUser(): Partial<UserInfo> | undefined {
  const u = storage.get('userInfo')
  return typeof u === 'object' && u !== null ? u : undefined
}
