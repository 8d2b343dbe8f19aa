/*
 * Mounts the timer overlay and sheets on their own, without the app around them, and drives them
 * by DOM events or by calling their handlers through `w.vm`. What a component would tell its page
 * is read from `w.emitted`, where each entry is the argument list of one emit. The plain functions
 * that format times and carry settings and records are checked directly with small values. A
 * simulated platform and a fake clock are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '../../platform'
import { createSimulatedPlatform } from '../../platform/simulated'
import Toastclock from './ClockRingPopup.vue'
import StopTime from '../../common/components/TimedCloseSheet.vue'
import SettingDurationPopup from './SettingDurationPopup.vue'
import SettingPopup from './SettingPopup.vue'
import { clockFace, lengthText, minutesText } from '../clockText'
import { readRecord } from '../chooser'
import { confirmedSettings, selectRingingUrl, settingRows } from '../timerPage'
import { parseUrl } from '../../platform'
import { defaultSettingRingtone } from '../../store/modules/ringSettings'

beforeEach(() => {
  // Only these clocks are faked, so a hold of seconds passes at once while `setInterval` keeps
  // real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Every request is answered 404, so nothing checked here can rest on backend data.
  installPlatform(createSimulatedPlatform({ handler: async () => ({ status: 404, headers: {}, body: '' }) }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The popup stub draws its slot at all times, so a sheet's rows can be found without opening it
 * first.
 */
const stubs = { VanPopup: { template: '<div><slot /></div>' }, VanCircle: true, VanSwitch: true, VanPicker: true }

describe('ringing overlay', () => {
  // The instants carry no zone and are read as local time, so the expected texts hold in whatever
  // zone the tests run.
  it.each([
    ['2027-03-05T07:09:00', '07:09', '03月05日', '星期五'],
    ['2027-03-07T23:59:00', '23:59', '03月07日', '星期日'],
  ])('at %s reads %s, %s and %s', (at, HM, mDay, week) => {
    expect(clockFace(new Date(at))).toEqual({ HM, mDay, week })
  })

  it('names the next reminder only when another ring follows', () => {
    const w = mount(Toastclock, { props: { settingRingtone: { nextRingtoneDuration: 10 }, hasNext: true }, global: { stubs } })
    expect(w.text()).toContain('10分钟后提醒')
    const last = mount(Toastclock, { props: { settingRingtone: { nextRingtoneDuration: 10 }, hasNext: false }, global: { stubs } })
    expect(last.text()).not.toContain('分钟后提醒')
  })

  it('a press let go after 2 s emits nothing; one held 3 s emits once', async () => {
    const w = mount(Toastclock, { global: { stubs } })
    const button = w.find('.toast-clock__button')
    await button.trigger('mousedown')
    vi.advanceTimersByTime(2000)
    await button.trigger('mouseup')
    // Two more seconds after the release would carry a timer left running past the 3 s mark, so
    // silence here shows that letting go cancels the hold. The next press then needs its own full
    // 3 s.
    vi.advanceTimersByTime(2000)
    expect(w.emitted('ToastclockClose')).toBeUndefined()
    expect(w.vm.percentProcess).toBe(0)
    await button.trigger('mousedown')
    vi.advanceTimersByTime(3000)
    expect(w.emitted('ToastclockClose')).toHaveLength(1)
  })

  it('keeps touch moves from the page below', async () => {
    const w = mount(Toastclock, { global: { stubs } })
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the overlay
    // does.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.toast-clock').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})

describe('timed stop sheet', () => {
  // The duration is sent in minutes whatever the unit says: button 2 gives 60 with "小时", and
  // wheels at [2, 5] give 2 × 60 + 5 = 125. The unit follows the button, so [0, 45] still sends
  // "小时以上" while its text drops the zero hours.
  it.each<[number | null, number[] | null, number, string, string]>([
    [null, null, 15, '分钟', '15分钟'],
    [2, null, 60, '小时', '1小时0分钟'],
    [3, [2, 5], 125, '小时以上', '2小时5分钟'],
    [3, [0, 45], 45, '小时以上', '45分钟'],
  ])('button %s, picked %j: sends %i %s and shows %s', async (button, picked, duration, unit, text) => {
    const w = mount(StopTime, { global: { stubs } })
    if (button !== null) w.vm.timeSelectHandler(button)
    if (picked) w.vm.timeChangeHandler({ selectedValues: picked })
    await w.vm.$nextTick()
    expect(w.text()).toContain(`定时：${text}`)
    w.vm.submitTimeHandler()
    expect(w.emitted('settingTimeEmit')).toEqual([[{ duration, unit }]])
  })
})

describe('timed stop sheet wheels', () => {
  it('start at the length the sheet reads when 自定义 is tapped, and follow a pick', async () => {
    // The real picker is needed here, since the test reads which wheel items are marked as
    // selected.
    const w = mount(StopTime, { global: { stubs: { ...stubs, VanPicker: false } } })
    const chosen = () => w.findAll('.van-picker-column__item--selected').map((o) => o.text())
    await w.findAll('.stop-time__chip').find((c) => c.text() === '1小时以上')!.trigger('click')
    expect(w.text()).toContain('定时：1小时0分钟')
    expect(chosen()).toEqual(['1小时', '0分钟'])
    w.vm.timeChangeHandler({ selectedValues: [2, 30] })
    await w.vm.$nextTick()
    expect(chosen()).toEqual(['2小时', '30分钟'])
  })
})

describe('settings popups', () => {
  it('the duration popup marks the value in force, moves the mark on each pick and stays open', async () => {
    const w = mount(SettingDurationPopup, { props: { value: '15' }, global: { stubs } })
    w.vm.open()
    // The value in force arrives as the text "15" and marks the third row, index 2.
    expect(w.vm.marked).toBe(2)
    await w.findAll('.timer-sheet__row')[0].trigger('click')
    await w.findAll('.timer-sheet__row')[0].trigger('click')
    // A second tap on the row already marked emits again, so a listener has to accept the same
    // pick twice.
    expect(w.emitted('contentDataItemEmit')).toEqual([[{ title: '5', unit: '分钟', subtitle: '', index: 0 }], [{ title: '5', unit: '分钟', subtitle: '', index: 0 }]])
    expect([w.vm.marked, w.vm.show]).toEqual([0, true])
  })

  it('the settings sheet stays open on a row tap and closes after its confirm', async () => {
    const w = mount(SettingPopup, { global: { stubs } })
    w.vm.open()
    await w.findAll('.timer-sheet__row')[1].trigger('click')
    expect([w.emitted('contentDataItemEmit')?.[0], w.vm.show]).toEqual([[{ title: '响铃时长', subtitle: '5', unit: '分钟', index: 1 }], true])
    await w.find('.timer-sheet__submit').trigger('click')
    // The confirm emits with no arguments, hence the empty inner list; the settings themselves do
    // not travel with it.
    expect([w.emitted('submitEmit'), w.vm.show]).toEqual([[[]], false])
  })

  // An empty text, a 0 or an empty record counts as not chosen and falls back to the stored value.
  // Here only the duration "10" is pending, so the pause of 0 reads as the stored 5 and the blank
  // count as 2. The confirmed values are texts even where the stored one is a number, and the
  // ringtone record is rebuilt from the stored name and source.
  it('rows show each pending value, else the stored one; the confirm keeps the stored ringtone', () => {
    const stored = { ...defaultSettingRingtone(), ringtone: '晨曦', ringtoneSrc: '/r.mp3', nextRingtongNumber: 2 }
    const pending = { ringtone: '', ringtoneDuration: '10', nextRingtoneDuration: 0, nextRingtongNumber: '', selectRingtoneData: {} }
    expect(settingRows(pending, stored).map((r) => `${r.subtitle}${r.unit}`)).toEqual(['晨曦', '10分钟', '5分钟', '2次'])
    expect(confirmedSettings(pending, stored)).toMatchObject({ ringtoneDuration: '10', nextRingtoneDuration: '5', nextRingtongNumber: '2', selectRingtoneData: { Name: '晨曦', Url: '/r.mp3' } })
  })
})

describe('ringtone choosers', () => {
  // The link must encode the record, because a bare "&" in its name or address would end the query
  // value early and leave broken JSON.
  it('carries a record with "&" and "=" whole through the link; other text reads as the empty record', () => {
    const rec = { Id: 7, Name: 'a&b=c', Url: 'http://h/x.mp3?a=1&b=2' }
    const { query } = parseUrl(selectRingingUrl('xiaoqi/a.png', rec))
    expect(readRecord(query.selectRingtoneData)).toEqual(rec)
    // "[1]", "3" and "null" are valid JSON but not records, while "nope" fails to parse; each
    // gives the empty record instead of throwing.
    for (const bad of ['', 'nope', '[1]', '3', 'null', undefined]) expect(readRecord(bad)).toEqual({})
  })

  // Track lengths are decimal minutes, not minutes and seconds: 90 / 60 gives 1.50, not 1:30.
  it.each([
    [90, '1.50min'],
    [0, '0.00min'],
  ])('a track of %i s shows %s; lengths read as hours and minutes', (s, text) => {
    expect(minutesText(s)).toBe(text)
    expect([lengthText(60), lengthText(90), lengthText(45)]).toEqual(['1小时0分钟', '1小时30分钟', '45分钟'])
  })
})
