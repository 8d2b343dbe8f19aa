/*
 * Drives the add-device page from an empty pillow home through to the pillow list, with the device
 * list answering normally, refused or failing. The route is checked just before and just after the
 * three-second mark, so both a short and a long scan would fail. A second test binds the scanned
 * pillow and goes back to see the home connect to it again.
 */
import { expect, it, vi } from 'vitest'
import { navigateBack } from '../../platform'
import { EventChannel } from '../../platform/pages/eventChannel'
import type { InProcessRequest } from '../../platform/http/simulated'
import { advance, pillowFixture, replyFor, until, usePillowPageTest } from '../testing'

usePillowPageTest()

/**
 * Throws for the device list alone, as a broken connection would, unlike the refusal case, which
 * does get an answer.
 */
const failing = (req: InProcessRequest) => {
  if (req.url.includes('/api/device/devicesList')) throw new Error('network down')
  return undefined
}

it.each([
  ['the list loads', undefined],
  ['the list is refused', replyFor('/api/device/devicesList', { code: 400, msg: '服务繁忙', data: null })],
  ['the list request fails', failing],
])('when %s, scans for three seconds and hands the pillows found to the pillow list', async (_name, answer) => {
  const sent: unknown[] = []
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const emit = EventChannel.prototype.emit
  // Records what the opener hands over and still calls the real emit, since the receiving page
  // needs the event to arrive.
  vi.spyOn(EventChannel.prototype, 'emit').mockImplementation(function (this: EventChannel, name: string, ...args: unknown[]) {
    if (name === 'acceptDataFromOpenerPage') sent.push(args[0])
    return emit.call(this, name, ...args)
  })
  const f = await pillowFixture('pages6/shuimianV2/shuimianV2', { bind: 0, answer })
  await until(f.app, () => f.app.text().includes('添加枕头'), 'the empty pillow home')
  expect(f.app.text()).toContain('暂无智能枕')
  f.app.frame().querySelector<HTMLElement>('.home__picker-title')!.click()
  await advance(f.app, 200)
  expect(f.app.route()).toBe('pages6/shuimianV2/addDevicesPage')
  expect(f.app.text()).toContain('扫描附近设备')
  // With the 200 ms above this makes 2900 ms, still inside the scan; the next 200 ms reach 3100
  // and the list must be open.
  await advance(f.app, 2700)
  expect(f.app.route()).toBe('pages6/shuimianV2/addDevicesPage')
  await advance(f.app, 200)
  expect(f.app.route()).toBe('pages6/shuimianV2/myPillow')
  const handed = sent[0] as { data: Array<{ deviceId: string; deviceName: string; deviceType: number }> }
  expect(handed.data.map((d) => [d.deviceId, d.deviceName, d.deviceType])).toEqual([[f.pillow.deviceId, f.pillow.name, 20490]])
  // Only a request that throws is logged; a refusal with code 400 must not cause this warning.
  expect(warn.mock.calls.some((c) => c[0] === '设备列表加载失败')).toBe(answer === failing)
})

it('back from the pillow list passes the finished scan and connects the newly bound pillow again on the pillow home', async () => {
  const f = await pillowFixture('pages6/shuimianV2/shuimianV2', { bind: 0, nights: 1 })
  await until(f.app, () => f.app.text().includes('添加枕头'), 'the empty pillow home')
  f.app.frame().querySelector<HTMLElement>('.home__picker-title')!.click()
  // 3200 ms covers the page change and the whole scan.
  await advance(f.app, 3200)
  expect(f.app.route()).toBe('pages6/shuimianV2/myPillow')
  const free = () => f.app.frame().querySelector<HTMLElement>('.mine__row--free')
  await until(f.app, () => !!free(), 'the scanned pillow')
  free()!.click()
  await advance(f.app, 15000, 100)
  // Leaving only after the night's upload keeps the reconnection below apart from the first
  // connection's work.
  await until(f.app, () => f.posted('/api/device/sumbitDatas').length > 0, 'the upload')
  await navigateBack()
  await advance(f.app, 1000, 100)
  // One step back from the list must land on the home, not on the scan page that led there.
  expect(f.app.route()).toBe('pages6/shuimianV2/shuimianV2')
  await advance(f.app, 8000, 100)
  await until(f.app, () => f.app.text().includes('设备已连接'), 'the pillow taken up again')
  expect(f.pillow.connected).toBe(true)
})
