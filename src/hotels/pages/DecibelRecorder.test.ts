/*
 * Checks the page that records a short clip and shows a level for each buffer. A fake recorder
 * stands in for the device: `feed` hands the page samples with their duration, and `calls`,
 * `settings` and `saved` show what the page asked of it. The failure cases look at the console,
 * because the page shows no toast for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageTestClock } from '../../test/pageTestClock'
import { el, els, hotelFixture, preloadHotelPages, type HotelFixture } from '../testing'
import { bufferLevel } from './DecibelRecorder.vue'

let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

async function open() {
  fx = await hotelFixture('pages6/groggery/Sonchant')
  return fx
}
const rec = (f: HotelFixture) => f.app.platform.recorder
const btn = (f: HotelFixture, k: number) => els(f, '.sc__btn')[k]

describe('recorder level page', () => {
  it('registers its module on show; starts with the settings; shows each buffer’s level; stops itself at 3000 ms and saves recorder.mp3', async () => {
    const f = await open()
    expect(rec(f).calls[0]).toBe('pageShow')
    expect(rec(f).modules).toHaveLength(1)
    btn(f, 0).click()
    await f.app.settle()
    expect(rec(f).calls.slice(1)).toEqual(['activate', 'requestPermission', 'activate', 'start'])
    expect(rec(f).settings).toMatchObject({ type: 'mp3', sampleRate: 16000, bitRate: 16 })
    // Magnitudes are summed, so the negative sample adds up with the others: three times full
    // scale gives 20·ln 3, about 21.97.
    rec(f).feed(new Int16Array([32767, -32767, 32767]), 1000)
    await f.app.settle()
    expect(el(f, '.sc__db').textContent).toBe(String(20 * Math.log(3)))
    // Eight zero samples sum to 0, whose logarithm is minus infinity; the page shows it as a sign.
    rec(f).feed(new Int16Array(8), 1000)
    await f.app.settle()
    expect(el(f, '.sc__db').textContent).toBe('-∞')
    // The third buffer of 1000 ms brings the total to 3000, at which the page stops without a tap.
    rec(f).feed(new Int16Array([100]), 1000)
    await f.until(() => rec(f).saved.has('recorder.mp3'), 'the save')
    expect(rec(f).calls.filter((c) => c === 'stop')).toHaveLength(1)
  })

  it('the level is 20·ln of the summed samples over full scale', () => {
    expect(bufferLevel(new Int16Array([32767]))).toBe(0)
    expect(bufferLevel(new Int16Array([-32767, 32767]))).toBeCloseTo(20 * Math.log(2))
    expect(bufferLevel(new Int16Array(4))).toBe(-Infinity)
  })

  it.each([
    ['结束录音 before any start', (f: HotelFixture) => btn(f, 1).click(), '结束录音失败：未开始录音'],
    ['a refused permission', (f: HotelFixture) => ((rec(f).refusePermission = '用户拒绝'), btn(f, 0).click()), '请求录音权限失败：用户拒绝'],
  ])('%s only writes a console line', async (_, act, line) => {
    const f = await open()
    // The spy has to be in place before the action, or its line would be missed.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    act(f)
    await f.until(() => err.mock.calls.length > 0, 'the console line')
    expect(err.mock.calls[0][0]).toBe(line)
    expect(f.toasts()).toEqual([])
    expect(el(f, '.sc__db').textContent).toBe('0')
  })
})
