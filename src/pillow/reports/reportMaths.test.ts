/*
 * Pins the rules of the report helpers with tables of inputs and expected results, plus one
 * property test on random lists. Most rows sit on a boundary or hold bad input: a score just under
 * a band, a missing list, a gap, an hour past midnight. Helpers that take slept positions get them
 * from sleptEntries, as they do in the report code, so those rows start from durations. Expected
 * numbers are exact, which makes the rounding direction part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  average,
  averageDurationText,
  bestScoreBadge,
  BEDTIME_DAY_START,
  clockAverage,
  efficiencyBadge,
  interruptionBadge,
  interruptionFigures,
  regularityBadge,
  scoreBand,
  sleepDay,
  sleptAverage,
  sleptEntries,
  WAKEUP_DAY_START,
} from './reportMaths'

describe('report maths', () => {
  // A score is graded without rounding, so 89.99 stays good and 59.9 stays poor. Values above 100
  // fall to poor, and numeric strings are read as numbers.
  it.each([
    [100, 'top'],
    [90, 'top'],
    [89.5, 'good'],
    [89.99, 'good'],
    [75, 'good'],
    [74.5, 'fair'],
    [60, 'fair'],
    [59.9, 'poor'],
    [0, 'poor'],
    [101, 'poor'],
    [undefined, 'poor'],
    ['80', 'good'],
  ])('grades a score of %s as %s, bands half-open', (score, band) => {
    expect(scoreBand(score)).toBe(band)
  })

  // The best entry decides, so the zeros of empty days do no harm. A missing list and a plain 0
  // give 不太好, whereas an empty list or a best score above 100 gives no badge.
  it.each([
    [[60, 95, 80, 70], '优秀'],
    [[80, 80, 80, 80, 0, 0, 0], '不错'],
    [[74.5, 10], '一般'],
    [[59.5], '不太好'],
    [undefined, '不太好'],
    [0, '不太好'],
    [[], ''],
    [[120], ''],
  ])('badges the best score of %j as "%s"', (scores, badge) => {
    expect(bestScoreBadge(scores)).toBe(badge)
  })

  // This plain mean counts zeros: 80 + 70 + 0 + 90 + 100 = 340, over 5 is 68. Anything that isn't
  // a list gives 0.
  it.each([
    [[60, 95, 80, 70], 76.25],
    [[80, 70, 0, 90, 100], 68],
    [[1, 2], 1.5],
    [[], 0],
    [undefined, 0],
    [5, 0],
  ])('averages %j over the entries it holds: %s', (list, avg) => {
    expect(average(list)).toBe(avg)
  })

  // A null or absent value shrinks the divisor: [61, null, 63] gives 124 / 2 = 62. In the row with
  // strings, '0' and -5 are no nights, so positions 0 and 3 remain and '15' and 14 average to
  // 14.5.
  it.each([
    // durations, a list, its slept entries, their mean
    [[420, 0, 400, 0, 0, 0, 380], [80, 0, 70, 0, 0, 0, 90], [0, 2, 6], 80],
    [[0, 0, 0, 0], [50, 60, 70, 80], [], 0],
    [[420, 420, 420], [61, null, 63], [0, 1, 2], 62],
    [[420, 420, 420], [61], [0, 1, 2], 61],
    [[420, '0', -5, '400'], ['15', 16, 17, 14], [0, 3], 14.5],
    [undefined, [70, 80], [], 0],
    [5, [70, 80], [], 0],
  ])('takes the nights of %j and averages %j over them (gaps left out)', (durations, list, slept, avg) => {
    expect(sleptEntries(durations)).toEqual(slept)
    expect(sleptAverage(list, slept)).toBe(avg)
  })

  // Hours before the day's start move up by 24 and the rounded mean is brought back under 24. For
  // bedtimes, [11, 13] becomes 35 and 13 with mean 24, so 0, while the same hours as wake-ups give
  // 12. [1, 2] becomes 25.5, rounds to 26 and ends as 2.
  it.each([
    // bedtimes run noon to noon, wake-ups keep the plain hours
    [[23, 1, 23, 1], BEDTIME_DAY_START, 0],
    [[23, 1, 23, 1, 23, 1, 23], BEDTIME_DAY_START, 0],
    [[22, 23, 0], BEDTIME_DAY_START, 23],
    [[1, 2], BEDTIME_DAY_START, 2],
    [[21, 22.4], BEDTIME_DAY_START, 22],
    [[11, 13], BEDTIME_DAY_START, 0],
    [[22], BEDTIME_DAY_START, 22],
    [[24, 25], BEDTIME_DAY_START, 1],
    [[], BEDTIME_DAY_START, 0],
    [[7, 8], WAKEUP_DAY_START, 8],
    [[6, 7, 7], WAKEUP_DAY_START, 7],
    [[11, 13], WAKEUP_DAY_START, 12],
  ])('averages the hours %j on a day from %s:00 to %s:00', (hours, dayStart, avg) => {
    expect(clockAverage(hours, dayStart)).toBe(avg)
  })

  it('never averages outside the range of the entries', () => {
    // At least one entry is required: for an empty list Math.min gives Infinity, and the average
    // of 0 would lie below it.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 1000 }), { minLength: 1, maxLength: 10 }), (xs) => {
        const a = average(xs)
        return a >= Math.min(...xs) && a <= Math.max(...xs)
      }),
    )
  })

  // The mean is rounded before it is split into hours: 90 and 91 give 90.5, so 91 minutes, or
  // 1小时31分钟.
  it.each([
    [[441, 441, 441, 441, 441, 441, 441], '7小时21分钟'],
    [[90, 91], '1小时31分钟'],
    [[59.4], '0小时59分钟'],
    [undefined, '0小时0分钟'],
    [0, '0小时0分钟'],
  ])('writes the average duration of %j as %s', (list, text) => {
    expect(averageDurationText(list)).toBe(text)
  })

  // Empty days stay out of the mean: 5, 7 and 7 hours average 6.33, which is 充足, while dividing by
  // all seven days would give 2.7 and 缺乏. The row [5, 4] guards the unit, as those are minutes and
  // not hours.
  it.each([
    // minutes in, hours compared: 300 min = 5 h is short, 420 min = 7 h enough
    [[300, 420, 420, 0, 0, 0, 0], { sleepText: '充足', count: 1 }],
    [[300, 330, 0], { sleepText: '缺乏', count: 2 }],
    [[600, 560], { sleepText: '过度', count: 0 }],
    [[5, 4], { sleepText: '缺乏', count: 2 }],
    [[0, 0, 0], { sleepText: '缺乏', count: 0 }],
    [0, { sleepText: '缺乏', count: 0 }],
    [undefined, { sleepText: '缺乏', count: 0 }],
  ])('grades the nights %j in hours: %j', (durations, out) => {
    expect(sleepDay(durations)).toEqual(out)
  })

  // Both limits belong to the higher badge, and nothing is rounded first: 84.9 and 74.99 stay
  // below.
  it.each([
    [86, '不错'],
    [85, '不错'],
    [84.9, '一般'],
    [75, '一般'],
    [74.99, '偏低'],
    [0, '偏低'],
  ])('badges an efficiency of %s as %s', (p, badge) => {
    expect(efficiencyBadge(p)).toBe(badge)
  })

  // Any fraction goes up: a mean of 1.25 becomes 2 and earns 偏多, while 0.25 becomes 1 and stays
  // 正常. One of the two figures reaching 2 is enough.
  it.each([
    [[1, 2, 1, 1], [0, 0, 0, 0], [400, 400, 400, 400], { wakeTimesPerc: 2, leaveBedTimesPerc: 0 }, '偏多'],
    [[1, 1, 1, 1, 1, 1, 1], [2, 1, 1, 1, 1, 1, 1], [400, 400, 400, 400, 400, 400, 400], { wakeTimesPerc: 1, leaveBedTimesPerc: 2 }, '偏多'],
    [[1, 0, 0, 0], undefined, [400, 400, 400, 400], { wakeTimesPerc: 1, leaveBedTimesPerc: 0 }, '正常'],
    [undefined, [5, 5], [400, 400], { wakeTimesPerc: 0, leaveBedTimesPerc: 0 }, '正常'],
    // two nights in the week: the empty days neither lower nor raise the averages
    [[2, 0, 0, 0, 2, 0, 0], [1, 0, 0, 0, 0, 0, 0], [420, 0, 0, 0, 400, 0, 0], { wakeTimesPerc: 2, leaveBedTimesPerc: 1 }, '偏多'],
    [[1, 1], [1, 1], [0, 0], { wakeTimesPerc: 0, leaveBedTimesPerc: 0 }, '正常'],
  ])('rounds the interruptions %j / %j of the nights %j up', (wake, leave, durations, figures, badge) => {
    // The badge reads the rounded figures, so the effective limit is a mean above 1.
    const f = interruptionFigures(wake, leave, sleptEntries(durations))
    expect(f).toEqual(figures)
    expect(interruptionBadge(f)).toBe(badge)
  })

  // Both spreads must be at most 3 hours. [21, 24] lies exactly on the limit and passes, since 24
  // wraps to 0 and then moves back to 24. [21, 2] becomes 21 and 26, a spread of 5. [11, 13]
  // becomes 35 and 13, a spread of 22. Steady bedtimes don't make up for wake-ups at 6 and 11.
  it.each([
    // bedtimes either side of midnight are close on the clock face
    [[23, 1, 23, 1], [7, 8, 7, 8], [400, 400, 400, 400], '规律'],
    [[21, 2], [6, 7], [400, 400], '不规律'],
    [[22, 22], [6, 11], [400, 400], '不规律'],
    // a night without sleep time does not count
    [[22, 0, 22], [7, 0, 7], [420, 0, 420], '规律'],
    // a bedtime of 11:00 (after a night up) is far from one of 13:00
    [[11, 13], [18, 19], [400, 400], '不规律'],
    [[21, 24], [6, 8], [400, 400], '规律'],
    [[0, 0], [0, 0], [0, 0], ''],
    [undefined, undefined, undefined, ''],
  ])('finds the nights %j → %j regular or not', (starts, ends, lengths, badge) => {
    expect(regularityBadge(starts, ends, sleptEntries(lengths))).toBe(badge)
  })
})
