import type { ComponentPublicInstance } from 'vue'
import { buildUrl, platform } from '../../platform'
import { appAudio } from './players'
import { configureChannel, countFilled, emptyMix, idListOf, isFilled, isStoredMix, slotVolume, storableMix } from './mixer'
import type { HunyinList, MixSlot } from './types'
import { storage } from '../storage'

// What the mixer page and the track chooser do with their own copy of the mix (`hunyinlist`);
// the channels themselves are played and paused through the instance's player functions.

export const MIXER_OFF_TOAST = '请先开启混音'

/** The track chooser for one channel. */
export const chooserLink = (channel: number): string => buildUrl('pages4/index/tianjiayinyue', { type: channel })

/** "wanzhuanshengyin" 1 while the mixer is the active sound, -1 while the single-track player is. */
export const mixerIsOn = (): boolean => Number(storage.get('wanzhuanshengyin')) !== -1

function refuse(): void {
  platform.ui.showToast({ title: MIXER_OFF_TOAST, icon: 'none', duration: 2000 })
}

const saveMix = (mix: HunyinList) => storage.set('hunyinList', storableMix(mix))

const channelPlayer = (host: ComponentPublicInstance, i: number) =>
  (host.AppinnerAudioList.length ? host.AppinnerAudioList : appAudio().IndexinnerAudioList ?? [])[i]?.Index_innerAudioContext

/** The stored mix, or the empty mix (stored) when nothing usable is stored. */
export function storedMixOrEmpty(): HunyinList {
  const stored = storage.get('hunyinList')
  if (isStoredMix(stored)) return stored
  const mix = emptyMix()
  saveMix(mix)
  return mix
}

/** A channel's play button. */
export function pressChannel(host: ComponentPublicInstance, copy: HunyinList, i: number): 'played' | 'paused' | 'refused' | null {
  if (!mixerIsOn()) {
    refuse()
    return 'refused'
  }
  const slot = copy.hyList[i]
  if (!isFilled(slot)) return null
  const play = slot.bowanShow === true
  if (play) host.Indexbofangplay(i)
  else host.Indexbofangpause(i)
  slot.bowanShow = !slot.bowanShow
  return play ? 'played' : 'paused'
}

/**
 * The bottom button: "播放" (label true) plays every filled channel, "暂停" pauses them, and the
 * label turns over. With the mixer off it is refused once and label and marks stay as they were.
 * Gives the new label.
 */
export function pressAll(host: ComponentPublicInstance, copy: HunyinList, label: boolean): boolean {
  if (!mixerIsOn()) {
    refuse()
    return label
  }
  copy.hyList.forEach((slot, i) => {
    if (!isFilled(slot)) return
    slot.bowanShow = label
    pressChannel(host, copy, i)
  })
  return !label
}

/** A channel's slider has moved (it already wrote `volumeslider`): the player follows and the mix is kept. */
export function setChannelVolume(host: ComponentPublicInstance, copy: HunyinList, i: number): void {
  const slot = copy.hyList[i]
  const player = channelPlayer(host, i)
  if (isFilled(slot) && player) player.volume = slotVolume(slot)
  host.$forceUpdate()
  saveMix(copy)
}

/** Empties a channel (pausing it first); gives the number of filled channels left. */
export function clearChannel(host: ComponentPublicInstance, copy: HunyinList, i: number): number {
  copy.hyList[i] = { Id: 0 }
  copy.Idlist = idListOf(copy.hyList)
  host.Indexbofangpause(i)
  host.$forceUpdate()
  saveMix(copy)
  return countFilled(copy)
}

/**
 * The chooser puts a track into channel i of its copy: a replaced track's volume is kept (100 in
 * an empty channel), and a channel that was playing goes on at once with the new track.
 */
export function pickTrack(host: ComponentPublicInstance, copy: HunyinList, i: number, item: MixSlot): HunyinList {
  const restored = host.commonUtil_hunyinlist.hyList?.[i]
  const wasPlaying = isFilled(restored) && !!restored.bofangName && !restored.bofangName.paused
  if (wasPlaying) host.Indexbofangpause(i)
  const before = copy.hyList[i]
  const picked: MixSlot = { ...item, volumeslider: isFilled(before) ? (before.volumeslider ?? 100) : 100 }
  const player = channelPlayer(host, i)
  if (isFilled(before) && player) picked.bofangName = player
  copy.hyList[i] = picked
  copy.Idlist = idListOf(copy.hyList)
  // Stored and given its source first, so the channel plays the new track, not the old one.
  saveMix(copy)
  if (wasPlaying && player) {
    configureChannel(player, picked)
    host.Indexbofangplay(i)
  }
  return copy
}

/**
 * The mixer switch. On: the mixer becomes the active sound and the app-wide player pauses; no
 * channel starts. Off: the single-track player is the active sound and every filled channel
 * pauses; gives the mix read again from storage.
 */
export function switchMixer(host: ComponentPublicInstance, on: boolean): HunyinList | null {
  const player = host.innerAudioContext ?? appAudio().AppinnerAudioContext ?? null
  let copy: HunyinList | null = null
  if (on) {
    storage.set('wanzhuanshengyin', 1)
    player?.pause()
    host.innerAudioContext_State = true
  } else {
    storage.set('wanzhuanshengyin', -1)
    copy = storedMixOrEmpty()
    host.Indexbofang(true)
  }
  console.log('玩转声音', storage.get('wanzhuanshengyin'))
  console.log('播放器', player?.src)
  return copy
}
