import { bench, describe, vi } from 'vitest'
import { connectAndLogin, loadLibrary, until } from '../src/pillow_protocol/testing/bleHarness'

/**
 * Seven nights of eight hours at a point a minute, on the simulated link under the fake clock. The
 * floor is the link's own busy time: for each request, from its first chunk to the last
 * notification of its reply (chunk gaps, the pillow's reply time, notification spacing). What the
 * library adds on top is its own work: the next request goes out as the reply comes in.
 */
async function downloadSevenNights(): Promise<{ simulatedMs: number; floorMs: number; requests: number }> {
  const h = await loadLibrary()
  h.pillow.addNightsBefore(Date.now(), 7)
  await connectAndLogin(h)
  const fromReq = h.pillow.requests.length
  const fromWrite = h.central.writes.length
  const fromSent = h.pillow.sentAt.length
  let done = false
  const start = Date.now()
  h.api.downloadNewPillowHistoryData({ startTime: 0, endTime: 0x7fffffff, type: 1, sort: 0, zip: true, everyReportHandle: () => true, completion: () => void (done = true) })
  await until(() => done, 600000)
  const simulatedMs = Date.now() - start
  const writes = h.central.writes.slice(fromWrite)
  const sent = h.pillow.sentAt.slice(fromSent)
  const requests = h.pillow.requests.length - fromReq
  // One chunk a request at the negotiated MTU, so request i begins with write i.
  let floorMs = 0
  for (let i = 0; i < requests; i++) floorMs += sent[i]! - writes[i]!.at
  vi.useRealTimers()
  vi.restoreAllMocks()
  return { simulatedMs, floorMs, requests }
}

// The download may take at most this much longer than the link itself; reported, never enforced.
const TARGET_RATIO = 1.03

let printed = false

describe('history download over the simulated link', () => {
  bench(
    '7 nights × 480 points',
    async () => {
      const r = await downloadSevenNights()
      if (!printed) {
        printed = true
        process.stdout.write(
          `\n  pillow download: ${r.requests} requests, ${r.simulatedMs} ms simulated, link floor ${r.floorMs} ms, ratio ${(r.simulatedMs / r.floorMs).toFixed(3)} (target at most ${TARGET_RATIO})\n`,
        )
      }
    },
    { iterations: 3, warmupIterations: 0 },
  )
})
