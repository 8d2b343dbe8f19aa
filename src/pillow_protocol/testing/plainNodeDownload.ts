// Run in plain Node (`node --import tsx --import ./plainNode.mjs`): the library loads on a simulated
// central it is handed, logs in with the key it is handed, downloads two nights and prints what came.
import { createSimulatedCentral } from '../../platform/ble/simulated'
import { PillowSimulator } from '../simulator/pillowSimulator'
import { parseLoginKey } from '../loginKey'
import { useServices, useSettings } from '../services'

const LOGIN_KEY = 'a1b2c3d4e5'

async function main() {
  // The library's own console lines; the run's answer is the one line on stdout.
  console.log = () => {}
  console.warn = () => {}
  const central = createSimulatedCentral()
  useServices({ ble: central, system: { getInfo: () => ({ platform: 'android', userAgent: 'node' }) } })
  useSettings({ loginKey: LOGIN_KEY })
  const { z401uBleApi: api } = await import('../index')
  const pillow = new PillowSimulator({ loginKey: parseLoginKey(LOGIN_KEY)! })
  central.addPeripheral(pillow)
  const stored = pillow.addNightsBefore(Date.now(), 2)

  const connected = await new Promise((done) => api.connectDevice(pillow.deviceId, 30000, done))
  const login = await new Promise<unknown[]>((done) => api.login({ deviceId: pillow.deviceId, userId: 1001, timeout: 2000, _retryTimes: 5, handler: (...a: unknown[]) => done(a) }))
  const [status, reports] = await new Promise<[number, { summary: { startTime: number; recordCount: number }; detail: { data1: number[] } }[] | undefined]>((done) =>
    api.downloadNewPillowHistoryData({ startTime: 0, endTime: 0x7fffffff, type: 1, sort: 0, zip: true, everyReportHandle: () => true, completion: (s, list) => done([s, list]) }),
  )
  const word = (p: Uint8Array, i: number) => p[i * 5]! | (p[i * 5 + 1]! << 8) | (p[i * 5 + 2]! << 16) | (p[i * 5 + 3]! << 24)
  const out = {
    globals: { window: typeof (globalThis as { window?: unknown }).window, document: typeof (globalThis as { document?: unknown }).document },
    connected,
    login: login[0],
    status,
    got: (reports ?? []).map((r) => ({ startTime: r.summary.startTime, points: r.summary.recordCount, data1: r.detail.data1 })),
    stored: stored.map((n) => ({ startTime: n.startTime, points: n.points.length / 5, data1: Array.from({ length: n.points.length / 5 }, (_, i) => word(n.points, i)) })),
  }
  process.stdout.write(`${JSON.stringify(out)}\n`)
  // The library's sweeps and the link's timers would keep the process alive.
  process.exit(0)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
