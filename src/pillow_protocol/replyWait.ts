import type { PendingMessage, WaitDone, WaitRecord } from './codecTypes'
import { Map } from './containers'
import { log_config } from './logger'

export const POLL_MS = 5
export const STALE_DATA_MS = 200

/** Longest wait for a reply, in polls: 2 × length + 500 ms. */
export function pollLimit(bufLen: number): number {
  return (2 * bufLen + 500) / POLL_MS
}

/** Reply waits and the stale-data timer that both frame codecs share. */
export abstract class ReplyWaitCodec {
  readonly callStatusMap = new Map<WaitRecord>()
  msgDropTimer: ReturnType<typeof setTimeout> | null = null
  resp = true
  protected abstract readonly logTag: string

  /** Waits for the reply of the frame just sent, polling every 5 ms. */
  nextMsg(msg: PendingMessage, done: WaitDone): void {
    const { key } = msg
    this.callStatusMap.put(key, { resp: false, time: Date.now() })
    const limit = pollLimit(msg.bufLen)
    let polls = 0
    const timer = setInterval(() => {
      polls++
      const rec = this.callStatusMap.get(key)
      let replied = rec === null
      if (rec?.resp) {
        this.callStatusMap.remove(key)
        replied = true
      }
      if (!replied && polls < limit) return
      clearInterval(timer)
      try {
        done(replied, polls)
      } catch (err) {
        log_config.e(this.logTag, 'nextMsg', err)
      }
    }, POLL_MS)
  }

  /** A reply has come for this key: the sender's wait may end. */
  protected markReplied(key: string): void {
    const rec = this.callStatusMap.get(key)
    if (rec) {
      rec.resp = true
      rec.respTime = Date.now()
    }
  }

  /** (Re)starts the timer that empties half-received data after 200 ms of silence. */
  rejectedPacketsTimer(): void {
    // One timer that re-arms itself for the time left: far cheaper than clearing and setting one per notification.
    this.lastDataAt = Date.now()
    if (this.msgDropTimer === null) this.armDropTimer(STALE_DATA_MS)
  }

  private lastDataAt = 0

  private armDropTimer(ms: number): void {
    this.msgDropTimer = setTimeout(() => {
      const now = Date.now()
      let left = this.lastDataAt + STALE_DATA_MS - now
      if (left > STALE_DATA_MS) {
        // The clock went back: count the silence from now.
        this.lastDataAt = now
        left = STALE_DATA_MS
      }
      if (left > 0) return this.armDropTimer(left)
      this.msgDropTimer = null
      this.onStaleData()
    }, ms)
  }

  protected onStaleData(): void {
    this.resetResponseData()
  }

  abstract resetResponseData(): void
}
