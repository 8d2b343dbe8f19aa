/*
 * Stands in for the phone's share sheet: each share is recorded, then either cancelled once on
 * request or resolved with the link that `shareLink` builds on a fixed app address.
 */
import { shareLink, type ShareContent, type ShareService } from './types'

export interface SimulatedShare extends ShareService {
  /** Every share asked for, newest last. */
  calls: ShareContent[]
  /** Makes the next share a cancel. */
  cancelNext: boolean
}

export const SIMULATED_APP_BASE = 'http://app.local/'

export function createSimulatedShare(): SimulatedShare {
  const s: SimulatedShare = {
    calls: [],
    cancelNext: false,
    async share(content) {
      // Recorded before the cancel check, so cancelled shares are listed too.
      s.calls.push({ ...content })
      if (s.cancelNext) {
        s.cancelNext = false
        throw { errMsg: 'share:fail cancel' }
      }
      return { via: 'system', link: shareLink(content, SIMULATED_APP_BASE) }
    },
  }
  return s
}
