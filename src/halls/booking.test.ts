/*
 * Table checks of the plain functions behind hall bookings, with no page mounted. Taps are fed one
 * after another through `tapSlot`, each outcome's run going into the next tap, and the final run
 * and outcome are compared. The other tables pass one input straight to a function: the week
 * strip, the time text, the order request, the pay type, the refund and the row's buttons and
 * state. Expected values are written out as literals, so a change in padding, separators or check
 * order shows up as a failing row.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  bookingActions,
  bookingStateText,
  bookingPayType,
  bookingRequest,
  bookingTimeText,
  NO_RUN,
  refundText,
  tapSlot,
  weekDates,
  type RunState,
  type TapResult,
  type TimeSlot,
} from './booking'

/**
 * Slot `i` starts at hour 9 + i, so index 2 is "11:00" and index 6 is "15:00"; the tables below
 * rely on this.
 */
const slots = (taken: number[] = []): TimeSlot[] =>
  Array.from({ length: 8 }, (_, i) => ({ stime: `${9 + i}:00`, etime: `${10 + i}:00`, pnum: taken.includes(i) ? 1 : 0 }))

/** Runs the taps from no run; the last outcome with the run it left. */
function taps(list: TimeSlot[], at: number[]) {
  let run: RunState = { ...NO_RUN }
  let last: TapResult = { ignored: true }
  for (const i of at) {
    last = tapSlot(run, list, i)
    // An ignored outcome carries no run, so the run from the tap before stays in force.
    if (!last.ignored) run = last.run
  }
  return { run, last }
}

describe('choosing a run', () => {
  // Columns: taken slots, taps, run left, slot count, start time, refused. The run's own `num` is
  // a distance and the count is one more: taps 2 and 5 leave num 3 and report 4 slots. With slot 4
  // taken, taps 2 and 6 are refused, which empties the run and still reports 0 + 1 = 1.
  it.each([
    ['2 then 5', [], [2, 5], { startIndex: 2, endIndex: 5, num: 3 }, 4, '11:00', false],
    ['5 then 2', [], [5, 2], { startIndex: 2, endIndex: 5, num: 3 }, 4, '11:00', false],
    ['a taken slot inside', [4], [2, 6], NO_RUN, 1, undefined, true],
    ['beside a taken slot', [4], [2, 3], { startIndex: 2, endIndex: 3, num: 1 }, 2, '11:00', false],
    ['the start again', [], [2, 2], { startIndex: 2, endIndex: null, num: 0 }, 1, '11:00', false],
    ['a third tap', [], [2, 5, 6], { startIndex: 6, endIndex: null, num: 0 }, 1, '15:00', false],
    ['a taken slot tapped', [3], [2, 3], { startIndex: 2, endIndex: null, num: 0 }, 1, '11:00', false],
  ] as const)('%s', (_, taken, at, run, num, start, refused) => {
    const { run: left, last } = taps(slots([...taken]), [...at])
    expect(left).toEqual(run)
    // When the last tap hits a taken slot the outcome has nothing but `ignored`, so the remaining
    // columns are not compared; the run check above has already shown that the earlier start
    // survived.
    if ((taken as readonly number[]).includes(at.at(-1)!)) {
      expect(last).toEqual({ ignored: true })
      return
    }
    expect(last).toMatchObject({ ignored: false, refused, num })
    // The test on `ignored` narrows the union so that `startItem` can be read; a refused run has
    // no start item and gives undefined.
    expect(last.ignored === false && last.startItem?.stime).toBe(start ?? undefined)
  })

  it('a taken slot is ignored before any start', () => {
    expect(tapSlot(NO_RUN, slots([0]), 0)).toEqual({ ignored: true })
  })
})

describe('the seven-day strip', () => {
  // Both rows cross a month end, one of them also the year end. `date` pads the day but not the
  // month ("2027/1/01"), while `day` pads neither ("1.3").
  it.each([
    ['2026-12-28', ['2026/12/28', '2026/12/29', '2026/12/30', '2026/12/31', '2027/1/01', '2027/1/02', '2027/1/03'], ['12.28', '1.3'], ['周一', '周日']],
    ['2027-02-26', ['2027/2/26', '2027/2/27', '2027/2/28', '2027/3/01', '2027/3/02', '2027/3/03', '2027/3/04'], ['2.26', '3.4'], ['周五', '周四']],
  ])('from %s', (from, dates, [firstDay, lastDay], [firstWeek, lastWeek]) => {
    const week = weekDates(dayjs(`${from}T15:30:00`))
    expect(week.map((d) => d.date)).toEqual(dates)
    expect([week[0].day, week[6].day]).toEqual([firstDay, lastDay])
    expect([week[0].week, week[6].week]).toEqual([firstWeek, lastWeek])
  })
})

describe('the booking time', () => {
  // The text is cut by position: characters 0 to 9 are the date and 10 to 15 the separator with
  // HH:mm. That is why the space or the "T" appears in the result, and why missing values leave
  // just the fixed characters.
  it.each([
    ['2027-01-02 09:00:00', '2027-01-02 11:00:00', '预约时间 2027-01-02日 09:00- 11:00'],
    ['2027/01/02T14:30', '2027/01/02T15:00', '预约时间 2027/01/02日T14:30-T15:00'],
    [undefined, null, '预约时间 日-'],
  ])('%s to %s', (s, e, text) => {
    expect(bookingTimeText(s, e)).toBe(text)
  })
})

describe('the order request of a run', () => {
  const slot = { stime: '09:30', etime: '10:00', pnum: 0 }
  it.each([
    ['a run of three', { startItem: slot, num: 3 }, { projectId: '7', num: 3, subTime: '2027/1/05 09:30' }],
    ['a single slot', { startItem: slot, num: 1 }, { projectId: '7', num: 1, subTime: '2027/1/05 09:30' }],
    ['a refused run (no start)', { num: 1 }, null],
    ['a start without a time', { startItem: { ...slot, stime: '' }, num: 1 }, null],
    ['no slots', { startItem: slot, num: 0 }, null],
  ])('%s', (_, change, req) => {
    expect(bookingRequest('7', '2027/1/05', change)).toEqual(req)
  })

  it.each([
    ['wxpay', 2],
    ['alipay', 4],
    ['银行卡', null],
    ['信用卡', null],
  ])('%s pays as %s', (value, type) => {
    expect(bookingPayType(value)).toBe(type)
  })
})

describe('what a booking shows', () => {
  // A non-blank pay time decides whether anything is given back, not the amount. The cents row
  // passes 0.30000000000000004 and expects two decimals.
  it.each([
    ['paid', { PayTime: '2027-01-02 10:00:00', Amount: 199 }, '199.00'],
    ['paid, cents', { PayTime: '2027-01-02 10:00:00', Amount: 0.1 + 0.2 }, '0.30'],
    ['never paid', { PayTime: '', Amount: 199 }, '0.00'],
    ['no pay time at all', { Amount: 199 }, '0.00'],
    ['blank pay time', { PayTime: '  ', Amount: 199 }, '0.00'],
  ])('a cancellation gives back, %s', (_, order, text) => {
    expect(refundText(order)).toBe(text)
  })

  // The two buttons are decided separately: cancel needs a standing booking without a refund, pay
  // looks at `IsPay` alone.
  it.each([
    ['unpaid, standing', { OrderState: 1, RefundState: 0, IsPay: 0 }, { cancel: true, pay: true }],
    ['paid, standing', { OrderState: 1, RefundState: 0, IsPay: 1 }, { cancel: true, pay: false }],
    ['refund applied for', { OrderState: 1, RefundState: 1, IsPay: 1 }, { cancel: false, pay: false }],
    ['no longer standing, unpaid', { OrderState: 2, RefundState: 0, IsPay: 0 }, { cancel: false, pay: true }],
  ])('buttons, %s', (_, row, shown) => {
    expect(bookingActions(row)).toEqual(shown)
  })

  // The order of the checks matters here: a refund state wins over a standing, paid booking, and
  // "used" is tested before payment. State 7 matches no check and yields an empty text.
  it.each([
    ['cancelled after paying', { OrderState: 3, RefundState: 1, IsPay: 1 }, '已取消'],
    ['cancellation applied for, still standing', { OrderState: 1, RefundState: 1, IsPay: 1 }, '已取消'],
    ['unpaid', { OrderState: 1, RefundState: 0, IsPay: 0 }, '未支付'],
    ['paid, standing', { OrderState: 1, RefundState: 0, IsPay: 1 }, '待核销'],
    ['used', { OrderState: 2, RefundState: 0, IsPay: 1 }, '已完成'],
    ['a state of the backend unknown here', { OrderState: 7, RefundState: 0, IsPay: 1 }, ''],
  ])('row state, %s', (_, row, text) => {
    expect(bookingStateText(row)).toBe(text)
  })
})
