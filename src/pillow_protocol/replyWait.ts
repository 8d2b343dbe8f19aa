import type { PendingMessage, WaitDone, WaitRecord } from './codecTypes'
import { Map } from './containers'
import { log_config } from './logger'

/** The wait's unit: its limit and the step it ended in are counted in 5 ms steps. */
export const POLL_MS = 5
export const STALE_DATA_MS = 200

/** Longest wait for a reply, in 5 ms steps: 2 × length + 500 ms. */
export function pollLimit(bufLen: number): number {
  return (2 * bufLen + 500) / POLL_MS
}

interface ReplyWaiter {
  key: string
  started: number
  done: WaitDone
  timer: ReturnType<typeof setTimeout> | null
}

/** Reply waits and the stale-data timer that both frame codecs share. */
export abstract class ReplyWaitCodec {
  readonly callStatusMap = new Map<WaitRecord>()
  msgDropTimer: ReturnType<typeof setTimeout> | null = null
  resp = true
  protected abstract readonly logTag: string
  private readonly waiters = new Map<ReplyWaiter[]>()
  /** Keys answered while frames are being handed on; their waits end once every frame is out. */
  private readonly answered: string[] = []
  private handing = 0

  /**
   * Waits for the reply of the frame just sent: `done(true, step)` when it comes (step: the 5 ms step
   * of the wait it came in), `done(false, limit)` when none came within the limit.
   */
  nextMsg(msg: PendingMessage, done: WaitDone): void {
    const { key } = msg
    const now = Date.now()
    this.callStatusMap.put(key, { resp: false, time: now })
    const steps = Math.ceil(pollLimit(msg.bufLen))
    const waiter: ReplyWaiter = { key, started: now, done, timer: null }
    waiter.timer = setTimeout(() => this.endWait(waiter, false, steps), steps * POLL_MS)
    const list = this.waiters.get(key)
    if (list) list.push(waiter)
    else this.waiters.put(key, [waiter])
  }

  /** A reply has come for this key: the sender's wait ends as soon as the frames at hand are handed on. */
  protected markReplied(key: string): void {
    const rec = this.callStatusMap.get(key)
    if (!rec) return
    rec.resp = true
    rec.respTime = Date.now()
    this.answered.push(key)
    if (this.handing === 0) this.endAnsweredWaits()
  }

  /**
   * Hands frames on; the waits they answer end afterwards, so that a reply's own handler runs before
   * the next frame goes out, as it did when the wait looked every 5 ms.
   */
  protected handingOn(run: () => void): void {
    this.handing++
    try {
      run()
    } finally {
      this.handing--
      if (this.handing === 0) this.endAnsweredWaits()
    }
  }

  private endAnsweredWaits(): void {
    while (this.answered.length) {
      const key = this.answered.shift()!
      const list = this.waiters.get(key)
      if (!list) continue
      const now = Date.now()
      for (const w of [...list]) this.endWait(w, true, Math.floor((now - w.started) / POLL_MS) + 1)
    }
  }

  private endWait(w: ReplyWaiter, replied: boolean, step: number): void {
    if (w.timer === null) return
    clearTimeout(w.timer)
    w.timer = null
    const list = this.waiters.get(w.key)
    if (list) {
      const at = list.indexOf(w)
      if (at >= 0) list.splice(at, 1)
      if (list.length === 0) {
        this.waiters.remove(w.key)
        this.callStatusMap.remove(w.key)
      }
    }
    try {
      w.done(replied, step)
    } catch (err) {
      log_config.e(this.logTag, 'nextMsg', err)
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
