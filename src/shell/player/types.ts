import type { AudioPlayer } from '../../platform/audio/types'
import type { MusicRecord } from '../types'

export type { MusicRecord }

/** 0 plays on through the queue (wrapping at its end), 1 repeats the current track. */
export type PlayMode = 0 | 1

/** One mixer channel: {Id: 0} when empty, else the chosen track with its channel members. */
export interface MixSlot {
  Id: number | string
  Url?: string
  Name?: string
  ImgUrl?: string
  Intro?: string
  /** 0 to 100; the player gets a hundredth of it, 1 when missing. */
  volumeslider?: number
  /** true while the channel is paused. */
  bowanShow?: boolean
  /** The channel's player; memory only, attached again at every restore. */
  bofangName?: AudioPlayer
  show?: boolean
  [k: string]: unknown
}

/** The mix under "hunyinList". */
export interface HunyinList {
  /** The channels' track ids in channel order, 0 for an empty channel; empty until a first pick. */
  Idlist: Array<number | string>
  hyList: MixSlot[]
}

/** One of the app's three channel records. */
export interface MixChannelRecord {
  Index_innerAudioContext: AudioPlayer
  IndexbowanShow: { bowanShow: boolean; index: number }
}

/** The audio members of the app object's globalData. */
export interface AppAudioGlobals {
  AppinnerAudioContext?: AudioPlayer
  IndexinnerAudioList?: MixChannelRecord[]
  /** true once the app-wide player's handlers are bound (once per run). */
  AppinnerAudioFunction?: boolean
  /** true once the channel players' handlers are bound (once per run). */
  IndexinnerAudioFunction?: boolean
  [k: string]: unknown
}
