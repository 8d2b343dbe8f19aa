import { adSeconds } from './countdown'

/** An ad of "/api/News/AdvertisementList"; `Duration` is in minutes. */
export interface AdRecord {
  Id: number
  Name: string
  Intro: string
  Url: string
  Duration: number
  SendPoint: number
}

/** The ad being watched, with the countdown's length and the seconds left. */
export interface WatchedAd extends AdRecord {
  alltime: number
  daojishi: number
}

/** One ad picked by a random number in [0, 1): every ad equally likely. Undefined without ads. */
export function pickAd(ads: readonly AdRecord[], random: number): WatchedAd | undefined {
  if (!ads.length) return undefined
  const i = Math.min(ads.length - 1, Math.max(0, Math.floor(random * ads.length)))
  const seconds = adSeconds(ads[i].Duration)
  return { ...ads[i], alltime: seconds, daojishi: seconds }
}

/** The reward report's body. */
export const adReport = (ad: WatchedAd) => ({ Mtype: 1, MusicId: ad.Id, Duration: ad.alltime })

export const AD_VIDEO_ID = 'guanggaoVideo'
export const AD_OVERLAY_ID = 'subguanggao'
export const AD_EVENT = 'ggvideo'
