import { reactive } from 'vue'
import type { Store } from 'vuex'
import { getCurrentPages, navigateBack, navigateTo } from '../platform'
import type { AudioPlayer } from '../platform/audio/types'
import { store as appStore, type RootState } from '../store'
import { timersApi } from './api'
import { appAudio, holdAppPlayer, loadTrack } from '../shell/player/players'
import type { MusicRecord } from '../shell/player/types'
import type { SettingRingtone } from '../store/modules/ringSettings'
import { storage } from '../shell/storage'

// Ringing belongs to the app, not to a timer page: the ringer watches both timer stores from the
// app's start, plays the ringtone on the app-wide player, ends each ring, arms the repeats and
// reports the minutes slept, whichever page is on top.

export type TimerKind = 'nap' | 'deep'

export const NAP_PAGE = '/pages4/shuimianV2/xiaoqi/index'
export const DEEP_PAGE = '/pages4/shuimianV2/shenshui/index'
export const SLEEP_DATA_PATH = '/api/Device/sumbitSleepData'

export interface RingState {
  nap: boolean
  deep: boolean
  /** The one-entry list each timer's card shows while it rings. */
  napList: MusicRecord[]
  deepList: MusicRecord[]
}

/** Which timer rings now, and its ringtone as a card list. */
export const ringState: RingState = reactive({ nap: false, deep: false, napList: [], deepList: [] })

const ends: Record<TimerKind, ReturnType<typeof setTimeout> | null> = { nap: null, deep: null }
/** The player's loop flag from before the ring, put back when the ring ends. */
let loopBefore: boolean | null = null
let ringSrc = ''
let bound: Store<RootState> | null = null
let unwatch: Array<() => void> = []

const stateOf = (s: Store<RootState>, kind: TimerKind) => (kind === 'nap' ? s.state.xiaoqiStore : s.state.shenshuiStore)

/** The ringtone of a timer as a card list entry. */
export function ringList(settings: SettingRingtone): MusicRecord[] {
  return [{ ImgUrl: settings.ringtoneImgUrl, Url: settings.ringtoneSrc, Name: settings.ringtone } as MusicRecord]
}

/** Whether another ring follows the one now (or last) rung. */
export function ringsAgain(kind: TimerKind, s: Store<RootState> = bound ?? appStore): boolean {
  const st = stateOf(s, kind)
  const rung = kind === 'nap' ? s.state.xiaoqiStore.playNum : s.state.shenshuiStore.playShenshuiNum
  const n = Number(st.settingRingtone.nextRingtongNumber) || 0
  return n > 0 && n > rung
}

const player = (): AudioPlayer | undefined => appAudio().AppinnerAudioContext

function playRingtone(entry: MusicRecord): void {
  const p = player()
  if (!p || !entry.Url) return
  if (loopBefore === null) loopBefore = p.loop
  holdAppPlayer(true)
  p.loop = true
  loadTrack(p, entry)
  ringSrc = entry.Url
  p.play()
  storage.set('wanzhuanshengyin', -1)
  storage.set('innerAudioContext_State', false)
  // One sound at a time: the mixer's channels give way.
  for (const c of appAudio().IndexinnerAudioList ?? []) c.Index_innerAudioContext.pause()
}

function silence(): void {
  holdAppPlayer(false)
  const p = player()
  if (p && ringSrc && p.src === ringSrc) {
    p.pause()
    storage.set('innerAudioContext_State', true)
  }
  if (p && loopBefore !== null) p.loop = loopBefore
  loopBefore = null
  ringSrc = ''
}

function cancelEnd(kind: TimerKind): void {
  const h = ends[kind]
  if (h) clearTimeout(h)
  ends[kind] = null
}

/** Brings the timer's page to the top, so its overlay can end the ring. */
function showPage(kind: TimerKind): void {
  const route = (kind === 'nap' ? NAP_PAGE : DEEP_PAGE).slice(1)
  const pages = getCurrentPages()
  if (pages.length === 0 || pages[pages.length - 1].route === route) return
  const at = pages.map((p) => p.route).lastIndexOf(route)
  const go = at >= 0 ? navigateBack({ delta: pages.length - 1 - at }) : navigateTo({ url: `/${route}` })
  void go.catch(() => {})
}

function ring(s: Store<RootState>, kind: TimerKind): void {
  const st = stateOf(s, kind)
  const list = ringList(st.settingRingtone)
  if (kind === 'nap') ringState.napList = list
  else ringState.deepList = list
  ringState[kind] = true
  console.log(kind === 'nap' ? '开始播放响铃音乐' : '响铃')
  playRingtone(list[0])
  cancelEnd(kind)
  const minutes = Number(st.settingRingtone.ringtoneDuration) || 0
  ends[kind] = setTimeout(() => endOfRing(s, kind), minutes * 60000)
  showPage(kind)
}

/** Ends the ring now: silence, then the next wait or the timer's end. */
function endOfRing(s: Store<RootState>, kind: TimerKind): void {
  cancelEnd(kind)
  if (!ringState[kind]) return
  ringState[kind] = false
  silence()
  const again = ringsAgain(kind, s)
  if (kind === 'nap') {
    const wait = s.state.xiaoqiStore.settingRingtone.nextRingtoneDuration
    if (again) {
      s.commit('changeIntervalTime', wait)
      s.commit('playNumCommit')
      void s.dispatch('intervalTimeChange')
    } else {
      s.commit('closeTimer')
      s.commit('settingStart', false)
      s.commit('resetNumcommit')
      s.commit('changeIntervalTime', wait)
    }
  } else {
    const deep = s.state.shenshuiStore
    if (again) {
      console.log('播放次数:开始播放')
      s.commit('settingShenshuiNextRing', deep.settingRingtone.nextRingtoneDuration)
      s.commit('playNumShenshuiCommit')
      void s.dispatch('intervalShenshuiTimeChange')
    } else {
      console.log('播放结束')
      s.commit('closeShenshuiTimer')
      s.commit('settingShenShuiStart', false)
      s.commit('resetNumShenshuicommit')
      s.commit('changeShenshuiIntervalTime', deep.intervalTime)
    }
  }
}

/** The overlay was held: ends the ring once; a second call does nothing. */
export function closeRing(kind: TimerKind): void {
  if (bound) endOfRing(bound, kind)
}

/** A stopped timer rings no more. */
function stopped(kind: TimerKind): void {
  cancelEnd(kind)
  if (ringState[kind]) {
    ringState[kind] = false
    silence()
  }
}

function post(body: { SleepType: number; TimeMin: number }): void {
  // Not repeated: the request layer has told the user of a failure.
  timersApi(SLEEP_DATA_PATH, body).catch(() => {})
}

/** Each stop or end of a nap reports the minutes napped since its last report. */
function reportNap(s: Store<RootState>): void {
  const minutes = s.state.xiaoqiStore.unreportedMin
  s.commit('napReported')
  if (minutes > 0) post({ SleepType: 0, TimeMin: minutes })
}

/** Every end of a deep sleep reports its counted seconds as minutes, a started minute counting whole. */
function reportDeep(s: Store<RootState>): void {
  const n = Math.ceil((Number(s.state.shenshuiStore.reportMinTime) || 0) / 60)
  console.log('状态')
  if (n > 0) post({ SleepType: 1, TimeMin: n })
  s.commit('resetreportMinTime')
}

/** Starts watching the timer stores; the app does this once, at start-up. Gives the stop. */
export function startRinger(s: Store<RootState> = appStore): () => void {
  if (bound === s) return stopRinger
  stopRinger()
  bound = s
  unwatch = [
    s.watch(
      (st) => st.xiaoqiStore.isStart && (Number(st.xiaoqiStore.startIntervalTime) || 0) <= 0,
      (now) => {
        if (now && !ringState.nap) ring(s, 'nap')
      },
    ),
    s.watch(
      (st) => st.shenshuiStore.timeEndNum,
      (now, before) => {
        if (now > (before ?? 0) && s.state.shenshuiStore.isShenShuiStart && !ringState.deep) ring(s, 'deep')
      },
    ),
    s.watch(
      (st) => st.xiaoqiStore.isStart,
      (on) => {
        if (on) return
        stopped('nap')
        reportNap(s)
      },
    ),
    s.watch(
      (st) => st.shenshuiStore.isShenShuiStart,
      (on) => {
        if (on) return
        stopped('deep')
        reportDeep(s)
      },
    ),
  ]
  return stopRinger
}

export function stopRinger(): void {
  for (const u of unwatch) u()
  unwatch = []
  cancelEnd('nap')
  cancelEnd('deep')
  ringState.nap = false
  ringState.deep = false
  loopBefore = null
  ringSrc = ''
  holdAppPlayer(false)
  bound = null
}
