/*
 * Mounts the day strip with its slots, the slot bar and the reason sheet on their own, and checks
 * what they render and emit. The strip tests go through `strip`, which mounts the component with a
 * mocked toast and returns helpers that click slots and read their marks. The date is frozen
 * before each test because the strip counts its seven days from today. The reason sheet is driven
 * through its `open` method, with the popup replaced by a stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TimeSlot } from '../booking'
import CancelPopup from '../../common/components/ReasonPopup.vue'
import LineDate from './LineDate.vue'
import SelectDate from './SelectDate.vue'

beforeEach(() => {
  // Only `Date` is faked, so timers keep running for real while the strip still sees a fixed day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-29T22:10:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Taken slots hold 2 here: any count above zero makes a slot taken.
 */
const slots = (taken: number[] = []): TimeSlot[] =>
  Array.from({ length: 8 }, (_, i) => ({ stime: `${9 + i}:00`, etime: `${10 + i}:00`, pnum: taken.includes(i) ? 2 : 0 }))

function strip(listdata: TimeSlot[], statusKey?: string) {
  const toast = vi.fn()
  // `statusKey` is left out of the props when not given, so the component's own default applies.
  const w = mount(SelectDate, { props: { listdata, ...(statusKey ? { statusKey } : {}) }, global: { mocks: { toast } } })
  const tap = async (...at: number[]) => {
    // The slots are looked up again for each click, and `trigger` is awaited so that the next tap
    // meets the re-rendered strip.
    for (const i of at) await w.findAll('.sdate__slot')[i].trigger('click')
  }
  const marks = () => w.findAll('.sdate__mark').map((m) => m.text())
  return { w, toast, tap, marks }
}

describe('the day strip and the slots', () => {
  it('shows today and six days on, across the year end, today highlighted', () => {
    const { w } = strip([])
    expect(w.findAll('.sdate__day').map((d) => d.text())).toEqual(['12.29周二', '12.30周三', '12.31周四', '1.1周五', '1.2周六', '1.3周日', '1.4周一'])
    expect(w.find('.sdate__day.is-on').text()).toBe('12.29周二')
    expect(w.text()).toContain('暂无可选时间段')
  })

  // Day index 4 counted from 12.29 is 1.2, past the year end. The run of slots 2 to 5 belonged to
  // the old day and must go with it, band included.
  it('a day tapped is highlighted, reported and clears the run', async () => {
    const { w, tap } = strip(slots())
    await tap(2, 5)
    await w.findAll('.sdate__day')[4].trigger('click')
    expect(w.emitted('dayChange')).toEqual([[{ date: '2027/1/02', day: '1.2', week: '周六' }]])
    expect(w.find('.sdate__day.is-on').text()).toBe('1.2周六')
    expect(w.findAll('.sdate__slot.is-in')).toHaveLength(0)
    expect(w.find('.sdate__band').exists()).toBe(false)
  })

  // Columns: taken slots, taps, last event, the mark of each slot, the band's texts. The band ends
  // with the end time of the last slot: taps 2 and 5 read 11:00 to 15:00, as slot 5 runs from
  // 14:00 to 15:00. Tapping 6 twice restarts the run at 6, so it still counts one slot.
  it.each([
    ['two taps span a run', [], [2, 5], { stime: '11:00', num: 4 }, ['', '', '开始', '', '', '结束', '', ''], ['11:00', '-15:00']],
    ['a run of two has a band without text', [], [3, 4], { stime: '12:00', num: 2 }, ['', '', '', '开始', '结束', '', '', ''], null],
    ['the start alone books one slot', [], [6, 6], { stime: '15:00', num: 1 }, ['', '', '', '', '', '', '开始', ''], null],
    ['taken slots read 约满', [0, 7], [1], { stime: '10:00', num: 1 }, ['约满', '开始', '', '', '', '', '', '约满'], null],
  ])('%s', async (_, taken, at, last, marks, band) => {
    const s = strip(slots(taken))
    await s.tap(...at)
    const events = s.w.emitted('dateChange') as Array<[{ startItem: TimeSlot; num: number }]>
    // Each tap on a free slot reports, the first one included, so a parent hears of a single slot
    // before the run is complete.
    expect(events).toHaveLength(at.length)
    expect({ stime: events.at(-1)![0].startItem.stime, num: events.at(-1)![0].num }).toEqual(last)
    expect(s.marks()).toEqual(marks)
    const bandSpans = s.w.findAll('.sdate__band span').map((x) => x.text())
    expect(bandSpans).toEqual(band ?? [])
    expect(s.w.find('.sdate__band').exists()).toBe(true)
  })

  it('a taken slot tapped does nothing; a taken slot inside refuses the run', async () => {
    const s = strip(slots([4]))
    await s.tap(4)
    expect(s.w.emitted('dateChange')).toBeUndefined()
    await s.tap(2, 6)
    expect(s.toast).toHaveBeenCalledWith('不能选择此时间段')
    // A refusal is reported as well, without a start; that is how the parent learns that its
    // earlier run no longer holds.
    expect(s.w.emitted('dateChange')!.at(-1)).toEqual([{ startItem: undefined, num: 1 }])
    expect(s.w.findAll('.sdate__slot.is-in')).toHaveLength(0)
  })

  it('a tap tests the slot field it is told to', async () => {
    // Slot 1 is full by the field `full` while its `pnum` is 0, so only a strip that reads the
    // named field ignores the tap.
    const list = slots().map((x, i) => ({ ...x, full: i === 1 ? 1 : 0 }))
    const s = strip(list, 'full')
    await s.tap(1)
    expect(s.w.emitted('dateChange')).toBeUndefined()
    await s.tap(0)
    expect(s.w.emitted('dateChange')).toHaveLength(1)
  })

  it('clearRun forgets the run and keeps the day', async () => {
    const s = strip(slots())
    await s.w.findAll('.sdate__day')[2].trigger('click')
    await s.tap(1, 3)
    s.w.vm.clearRun()
    // `clearRun` is called directly rather than through `trigger`, so the re-render has to be
    // awaited here.
    await s.w.vm.$nextTick()
    expect(s.marks().every((m) => m === '')).toBe(true)
    expect(s.w.vm.dayIndex).toBe(2)
  })
})

describe('the slot bar', () => {
  // A cell shows just the hour, whether the start time has seconds or not. The legend is there
  // even when the bar has no cells.
  it.each([
    ['hours, the taken one marked', [{ stime: '09:00', etime: '10:00', pnum: 0 }, { stime: '10:00:00', etime: '11:00', pnum: 2 }], ['09', '10'], [false, true]],
    ['an empty bar', [], [], []],
  ])('%s, with the legend', (_, listData, hours, taken) => {
    const w = mount(LineDate, { props: { listData } })
    const cells = w.findAll('.ldate__cell')
    expect(cells.map((c) => c.text())).toEqual(hours)
    expect(cells.map((c) => c.classes('is-taken'))).toEqual(taken)
    expect(w.find('.ldate__legend').text()).toBe('已预约可预约')
  })
})

describe('the reason sheet', () => {
  const rows = [
    { title: '没有时间', unit: '', subtitle: '' },
    { title: '其他', unit: '(请说明)', subtitle: '详情' },
  ]
  // The stub renders its slot only while `show` is true, so the presence of `.stub-popup` tells
  // whether the sheet is open.
  const stubs = { VanPopup: { props: ['show'], template: '<div v-if="show" class="stub-popup"><slot /></div>' } }

  it('nothing is marked at first; a pick is handed back with its position, closes, and stays marked', async () => {
    const w = mount(CancelPopup, { props: { title: '取消原因', contentData: rows }, global: { stubs } })
    expect(w.find('.stub-popup').exists()).toBe(false)
    w.vm.open()
    await w.vm.$nextTick()
    expect(w.find('.bottom-sheet__title').text()).toBe('取消原因')
    expect(w.findAll('.pick-radio.is-on')).toHaveLength(0)
    expect(w.findAll('.pick-row').map((r) => r.text())).toEqual(['没有时间', '其他(请说明)详情'])
    // Two rows but one subtitle element: an empty subtitle renders none.
    expect(w.findAll('.pick-row__sub')).toHaveLength(1)
    await w.findAll('.pick-row')[1].trigger('click')
    // The row comes back as a copy of its fields plus `index`, its position in the list.
    expect(w.emitted('contentDataItemEmit')).toEqual([[{ ...rows[1], index: 1 }]])
    expect(w.find('.stub-popup').exists()).toBe(false)
    // Reopening must not reset the choice: the second row is still marked.
    w.vm.open()
    await w.vm.$nextTick()
    expect(w.findAll('.pick-row').map((r) => r.find('.pick-radio').classes('is-on'))).toEqual([false, true])
    await w.find('.bottom-sheet__close').trigger('click')
    expect(w.find('.stub-popup').exists()).toBe(false)
  })
})
