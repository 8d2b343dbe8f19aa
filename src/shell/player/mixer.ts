import type { AudioPlayer } from '../../platform/audio/types'
import type { HunyinList, MixSlot } from './types'

export const CHANNELS = 3

/** App-wide event: channel i played its track to the end and stopped. */
export const MIX_CHANNEL_ENDED = 'mixChannelEnded'

export const emptyMix = (): HunyinList => ({ Idlist: [], hyList: [{ Id: 0 }, { Id: 0 }, { Id: 0 }] })

/** A stored value counts as a mix only with three channels. */
export function isStoredMix(v: unknown): v is HunyinList {
  const hy = (v as HunyinList | null)?.hyList
  return typeof v === 'object' && v !== null && Array.isArray(hy) && hy.length === CHANNELS
}

export const isFilled = (slot: MixSlot | undefined): slot is MixSlot => !!slot && Number(slot.Id) > 0

/** The player's volume for a channel: a hundredth of its slider, 1 when it has none. */
export function slotVolume(slot: MixSlot): number {
  const v = slot.volumeslider
  return typeof v === 'number' && v >= 0 ? Math.min(1, v / 100) : 1
}

/** Whether the whole mix counts as paused: every channel that holds a track is marked paused. */
export const allFilledPaused = (mix: Partial<HunyinList>): boolean => (mix.hyList ?? []).every((s) => !isFilled(s) || s.bowanShow === true)

export const idListOf = (hyList: MixSlot[]): Array<number | string> => hyList.map((s) => (isFilled(s) ? s.Id : 0))

export const countFilled = (mix: Partial<HunyinList>): number => (mix.Idlist ?? []).filter((id) => Number(id) > 0).length

/** The mix as storage keeps it: the players stay in memory. */
export function storableMix(mix: HunyinList): HunyinList {
  return {
    ...mix,
    hyList: mix.hyList.map((s) => {
      const rest = { ...s }
      delete rest.bofangName
      return rest
    }),
  }
}

/** A channel player takes its track: source (a playing channel keeps playing when it is the same), ambient session, no loop. */
export function configureChannel(player: AudioPlayer, slot: MixSlot): void {
  player.volume = slotVolume(slot)
  player.src = slot.Url ?? ''
  player.category = 'ambient'
  player.loop = false
}
