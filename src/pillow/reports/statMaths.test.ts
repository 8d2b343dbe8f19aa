/*
 * Pins the date and duration helpers of the statistics pages to fixed inputs. "Today" is passed
 * into `stepMonth` as an argument, so its results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { minutesText, monthStrip, napChart, pickedDay, stepMonth, stripOffset } from './statMaths'

const day = (date: string) => pickedDay(date)

describe('statistics maths', () => {
  it.each([
    [60, '1时0分钟'],
    [59, '59分钟'],
    [61, '1时1分钟'],
    [0, '0分钟'],
    [125.7, '2时5分钟'],
    [undefined, '0分钟'],
  ])('writes %s minutes as %s', (m, text) => {
    expect(minutesText(m)).toBe(text)
  })

  it('lists every day of the month with its weekday', () => {
    const strip = monthStrip('2024-02-10')
    expect(strip).toHaveLength(29)
    expect(strip[0]).toEqual({ date: '2024-02-01', year: 2024, month: '02', day: '01', week: '周四' })
    expect(strip[28].date).toBe('2024-02-29')
    // 102 * (5 - 1) / 2 = 204.
    expect(stripOffset('05')).toBe(204)
  })

  // 31 March stepped back is clamped to 29 February. Only months are compared with today, so
  // December steps forward to 2024-01-05 even though today is 2024-01-03, while a step forward
  // from today's own month stays put.
  it.each([
    ['2024-03-31', 0, '2024-06-10', '2024-02-29', true],
    ['2024-01-15', 0, '2024-06-10', '2023-12-15', true],
    ['2024-05-31', 1, '2024-06-10', '2024-06-30', false],
    ['2024-06-10', 1, '2024-06-10', '2024-06-10', false],
    ['2024-06-10', 0, '2024-06-10', '2024-05-10', true],
    ['2023-12-05', 1, '2024-01-03', '2024-01-05', false],
  ] as const)('steps from %s (dir %s, today %s) to %s, next arrow %s', (from, dir, today, to, next) => {
    const r = stepMonth(day(from), dir, new Date(today))
    expect(r.monthWhere.date).toBe(to)
    expect(r.nextMonth).toBe(next)
  })

  it('takes the first five nap periods, each 0 unless above 0', () => {
    // The sixth value, 10, has no period and is dropped.
    expect(napChart([30, 0, 15, 20, 0, 10])).toEqual({ categories: ['00', '06', '12', '18', '23'], series: [{ name: '目标值', data: [30, 0, 15, 20, 0] }] })
    expect(napChart(undefined).series[0].data).toEqual([0, 0, 0, 0, 0])
    expect(napChart([-5, 3]).series[0].data).toEqual([0, 3, 0, 0, 0])
  })
})
