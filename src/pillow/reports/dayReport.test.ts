/*
 * Checks the pure functions that turn a day's record into texts, colours and chart data, without
 * mounting a page. Randomness is passed in as a function, so the advice picked for a score is
 * predictable.
 */
import { describe, expect, it } from 'vitest'
import { ADVICE, bodyMoveLabels, clockTime, DAY_PALETTE, dayView, deductions, NIGHT_PALETTE, pickAdvice, sleepCurve, sleepTimeText, stageTime } from './dayReport'

describe('day report', () => {
  // A score of 101 grades as poor, not top, and 89.5 still counts as good. The fixed 0.99 picks
  // the last text of the band's list.
  it.each([
    [100, '非常好', 'top'],
    [101, '很差', 'poor'],
    [89, '不错', 'good'],
    [74, '一般', 'fair'],
    [89.5, '不错', 'good'],
    [0, '很差', 'poor'],
  ] as const)('grades %s as %s with its advice', (score, subtitle, band) => {
    const v = dayView({ sleepScore: score }, () => 0.99)
    expect(v.arcSubtitle).toBe(subtitle)
    expect(ADVICE[band]).toContain(v.comment)
  })

  // Three poor texts split [0, 1) into thirds: 0.34 * 3 = 1.02 gives index 1 and 0.67 * 3 = 2.01
  // gives index 2.
  it('draws each advice text of a grade with equal chance', () => {
    expect([0, 0.34, 0.67].map((r) => pickAdvice(10, () => r))).toEqual(ADVICE.poor)
    expect([0, 0.5].map((r) => pickAdvice(95, () => r))).toEqual(ADVICE.top)
  })

  it.each([
    [0, '0小时0分钟'],
    [95, '1小时35分钟'],
    [59.9, '0小时59分钟'],
    [undefined, '0小时0分钟'],
  ])('writes %s minutes of sleep as %s', (m, text) => {
    expect(sleepTimeText(m)).toBe(text)
  })

  it.each([
    [85, '1时25分'],
    [30, '0时30分'],
    [undefined, '0时0分'],
  ])('writes a stage of %s minutes as %s', (m, text) => {
    expect(stageTime(m)).toBe(text)
  })

  // Numbers below 1e12 are taken as seconds, so the same moment is given once in each unit. Both
  // are built from local time, which keeps the expected text the same in any time zone.
  it.each([
    ['2024/05/01 23:10:00', '23:10'],
    ['2024-05-02 06:05:00', '06:05'],
    [new Date(2024, 4, 2, 7, 8).getTime(), '07:08'],
    [Math.floor(new Date(2024, 4, 2, 7, 8).getTime() / 1000), '07:08'],
    [null, ''],
    ['not a time', ''],
  ])('writes the time %s as "%s"', (v, text) => {
    expect(clockTime(v)).toBe(text)
  })

  // From 23:10 to 06:50 is 460 minutes, so a step is 57.5 and the second label falls at 0:07 after
  // rounding down.
  it('labels a night that crosses midnight in eighths of its span', () => {
    expect(bodyMoveLabels(['23:10:00', '02:00:00', '06:50:00'])).toEqual(['23:10', '0:07', '1:05', '2:02', '3:00', '3:57', '4:55', '5:52'])
    expect(bodyMoveLabels(['01:00:00', '09:00:00'])).toEqual(['1:00', '2:00', '3:00', '4:00', '5:00', '6:00', '7:00', '8:00'])
    expect(bodyMoveLabels(undefined)).toEqual([])
  })

  // For 0 to 4 the mean is 2: up to 1 is awake, up to 2 light, up to 3 middle, above that deep.
  it.each([
    ['equal depths are light sleep', [2, 2, 2], DAY_PALETTE, ['#ff899f', '#ff899f', '#ff899f']],
    ['zeros are awake', [0, 0], DAY_PALETTE, ['#ffd200', '#ffd200']],
    ['each stage by the mean', [0, 1, 2, 3, 4], DAY_PALETTE, ['#ffd200', '#ffd200', '#ff899f', '#e115ff', '#8314ff']],
    ['the night page palette', [2, 2], NIGHT_PALETTE, ['#A08BFF', '#A08BFF']],
    ['a negative point keeps its raw colour', [-1, 3, 3, 4], NIGHT_PALETTE, ['#C4B7FF', '#6E4EFF', '#6E4EFF', '#4921FF']],
  ])('colours the curve: %s', (_name, curve, palette, colours) => {
    const c = sleepCurve(curve, palette)
    expect(c.stops.map((s) => s[1])).toEqual(colours)
    expect(c.stops.map((s) => s[0])).toEqual(curve.map((_, i) => i / curve.length))
  })

  // A depth of 0 must come out as 0 and not -0, which `toEqual` tells apart.
  it('draws the curve downward with negatives at the top', () => {
    expect(sleepCurve([-1, 0, 1.234, 3], DAY_PALETTE).values).toEqual([0, 0, -1.23, -3])
    expect(sleepCurve(undefined, DAY_PALETTE)).toEqual({ values: [], stops: [] })
  })

  it('builds the curve, heart and breath chart data on the night clock', () => {
    const v = dayView({ xdata: ['23:10:00', '23:11:00'], sleepCurveArray: [1, 2], heartRate: [60.456, 61], breathRate: [15, 16.004] })
    expect(v.incomeChartData.categories).toEqual(['23:10', '23:11'])
    expect(v.incomeChartData.series[0]).toMatchObject({ name: '', pointShape: 'none', format: 'ysDemoMix', data: [-1, -2] })
    expect(v.heartRateData.series[0]).toEqual({ name: '心率', data: [60.46, 61], color: '#ae9cff', pointShape: 'none', splitNumber: 3 })
    expect(v.breathRateData.series[0].data).toEqual([15, 16])
  })

  // An empty klist gives an empty list, while a missing one gives null, so callers can tell the
  // two apart.
  it('lists deductions in the record order, none without a klist', () => {
    expect(deductions({ 深睡不足: 5, 入睡慢: '3' })).toEqual([
      { reason: '深睡不足', points: 5 },
      { reason: '入睡慢', points: 3 },
    ])
    expect(deductions({})).toEqual([])
    expect(deductions(undefined)).toBeNull()
  })
})
