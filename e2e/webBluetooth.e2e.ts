/*
 * Drives the app's Web Bluetooth hook in a real Chromium against a pillow emulated over the
 * DevTools protocol. A browser-wide session plays the peripheral and a page session answers the
 * device chooser, while the test calls the app through window.__ble. Bytes the page writes collect
 * in one array, and replies wait in another until the page reads them. The steps depend on their
 * order: init, scan, connect, login, reply, disconnect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { encodeFrame, frameProblem } from '../src/pillow_protocol/frameCodec'
import type { WebBluetoothHook } from '../src/pillow_protocol/e2eHook'

type Win = { __yelan: { pillow(): Promise<{ useWebBluetooth(): WebBluetoothHook }> }; __ble: WebBluetoothHook }
type Event = { kind: string; data: unknown[] }

const ADDRESS = '09:09:09:09:09:01'
/**
 * Puts a 16-bit UUID into the Bluetooth base UUID: 'ffe5' gives
 * 0000ffe5-0000-1000-8000-00805f9b34fb.
 */
const uuid = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`
const CCCD = uuid('2902')

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser(['--enable-features=WebBluetooth,WebBluetoothNewPermissionsBackend'])
})
afterAll(async () => {
  // browser is still unset here when the launch itself failed.
  await browser?.close()
})

/** An emulated pillow: the write and notify characteristics, every GATT step answered with success. */
async function emulatePillow(cdp: CDPSession) {
  // The listeners below go on filling and draining these two arrays after the function returns, so
  // the caller sees later traffic in them.
  const writes: Buffer[] = []
  const reads: Buffer[] = []
  await cdp.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true })
  await cdp.send('BluetoothEmulation.simulatePreconnectedPeripheral', { address: ADDRESS, name: 'V41E-E2E1', manufacturerData: [], knownServiceUuids: [uuid('fff0')] })
  const { serviceId: ws } = await cdp.send('BluetoothEmulation.addService', { address: ADDRESS, serviceUuid: uuid('ffe5') })
  const { characteristicId: wc } = await cdp.send('BluetoothEmulation.addCharacteristic', { serviceId: ws, characteristicUuid: uuid('ffe9'), properties: { write: true, writeWithoutResponse: true } })
  const { serviceId: ns } = await cdp.send('BluetoothEmulation.addService', { address: ADDRESS, serviceUuid: uuid('ffe0') })
  const { characteristicId: nc } = await cdp.send('BluetoothEmulation.addCharacteristic', { serviceId: ns, characteristicUuid: uuid('ffe4'), properties: { notify: true, read: true } })
  // A central turns notifications on by writing this descriptor, so the notify characteristic
  // needs one.
  await cdp.send('BluetoothEmulation.addDescriptor', { characteristicId: nc, descriptorUuid: CCCD })
  // An emulated operation stays pending until it is answered, so connecting would hang without
  // this reply.
  cdp.on('BluetoothEmulation.gattOperationReceived', (e) => void cdp.send('BluetoothEmulation.simulateGATTOperationResponse', { address: e.address, type: e.type, code: 0 }))
  cdp.on('BluetoothEmulation.descriptorOperationReceived', (e) =>
    void cdp.send('BluetoothEmulation.simulateDescriptorOperationResponse', { descriptorId: e.descriptorId, type: e.type, code: 0, ...(e.type === 'read' ? { data: Buffer.from([0, 0]).toString('base64') } : {}) }),
  )
  cdp.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
    if (e.type === 'write' && e.characteristicId === wc) writes.push(Buffer.from(e.data ?? '', 'base64'))
    // Each read takes the oldest queued reply; with none queued it gets zero bytes.
    const data = e.type === 'read' ? (reads.shift() ?? Buffer.alloc(0)).toString('base64') : undefined
    // The test is against undefined because an empty read encodes to '', which is falsy but must
    // still be sent as data.
    void cdp.send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId: e.characteristicId, type: e.type, code: 0, ...(data !== undefined ? { data } : {}) })
  })
  return { writes, reads }
}

/** Picks the pillow in the browser's chooser, answering each prompt once. */
async function answerChooser(page: Page) {
  const session = await page.context().newCDPSession(page)
  const answered = new Set<string>()
  await session.send('DeviceAccess.enable')
  session.on('DeviceAccess.deviceRequestPrompted', (e) => {
    // The chooser lists only devices that pass the page's name filter (their names show empty here).
    const pillow = e.devices[0]
    // A prompt with an empty device list is not marked as answered, so a later event for the same
    // prompt can still pick the pillow.
    if (answered.has(e.id) || !pillow) return
    answered.add(e.id)
    void session.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: pillow.id })
  })
}

const events = (page: Page) => page.evaluate(() => (window as unknown as Win).__ble.events as Event[])
/**
 * Resolves with the first event of the kind, even one recorded before the call, so it cannot wait
 * for a second one.
 */
async function waitFor(page: Page, kind: string, timeout = 20000): Promise<Event> {
  await page.waitForFunction((k) => (window as unknown as Win).__ble.events.some((e) => e.kind === k), kind, { timeout })
  return (await events(page)).find((e) => e.kind === kind)!
}

describe('Web Bluetooth central in chromium', () => {
  it('chooses the pillow, connects, logs in over 20-byte chunks, gets the reply and hears the drop', async () => {
    const { page, context } = await openApp(browser)
    await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan)
    const cdp = await browser.newBrowserCDPSession()
    const pillow = await emulatePillow(cdp)
    await answerChooser(page)

    // The hook is kept on window because each evaluate call runs separately; waitFor reads its
    // events, so this comes first.
    await page.evaluate(async () => {
      const w = window as unknown as Win
      w.__ble = (await w.__yelan.pillow()).useWebBluetooth()
      w.__ble.init()
    })
    expect((await waitFor(page, 'init')).data).toEqual([0])

    // Discovery is the chooser: the chosen pillow comes back as a found device named by its advertising data.
    await page.evaluate(() => (window as unknown as Win).__ble.scan(5000))
    const [deviceId, name] = (await waitFor(page, 'found')).data as [string, string]
    expect(name).toBe('V41E-E2E1')

    await page.evaluate((id) => {
      const b = (window as unknown as Win).__ble
      b.watch(id)
      b.connect(id)
    }, deviceId)
    expect((await waitFor(page, 'connect')).data).toEqual([true])
    expect(await page.evaluate(() => (window as unknown as Win).__ble.mtu())).toBe(20)

    await page.evaluate((id) => (window as unknown as Win).__ble.login(id, 1001), deviceId)
    // Writes arrive here asynchronously, hence the poll. The 45-byte login frame at 20 bytes a
    // write makes three: 20, 20 and 5.
    await expect.poll(() => pillow.writes.length, { timeout: 5000 }).toBe(3)
    const frame = Buffer.concat(pillow.writes)
    expect(pillow.writes.map((w) => w.length)).toEqual([20, 20, 5])
    expect([frame[0], frame[1], frame.readUInt16BE(2), frame[5], frame[8], frameProblem(frame)]).toEqual([0x12, 0xef, 45, 2, 0, null])
    // Bytes 11 to 23 hold the first 13 characters of the device id, filled up with NULs when it is
    // shorter.
    expect(frame.subarray(11, 24).toString('latin1')).toBe(deviceId.slice(0, 13).padEnd(13, '\0'))

    // The pillow's answer: a Response with the same sequence and result code 0.
    const seq = frame[6]!
    // Queued before deliver runs, since a read that finds nothing queued is answered empty.
    pillow.reads.push(Buffer.from(encodeFrame({ frameType: 3, frameSeq: seq, msgType: 0, msgSeq: seq, content: Uint8Array.of(0) })))
    expect(await page.evaluate((id) => (window as unknown as Win).__ble.deliver(id), deviceId)).toBe(16)
    expect((await waitFor(page, 'login')).data).toEqual([0])

    await cdp.send('BluetoothEmulation.simulateGATTDisconnection', { address: ADDRESS })
    // Connecting already recorded a link event, so the drop is the second one and waitFor would
    // return too early.
    await page.waitForFunction(() => (window as unknown as Win).__ble.events.filter((e) => e.kind === 'link').length >= 2, undefined, { timeout: 10000 })
    expect((await events(page)).filter((e) => e.kind === 'link').map((e) => e.data)).toEqual([[true], [false]])
    await context.close()
  })
})
