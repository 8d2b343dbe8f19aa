/*
 * Checks the figures and chart data worked out from week and month records, using plain objects
 * with no page or backend. A full week record serves as the main fixture, and small partial
 * records each aim at one rule, such as gaps, midnight or missing fields. The duration list
 * matters most in the figure tests, because an entry counts as slept only where its duration is
 * above 0. A record that leaves duration out therefore gets zero averages, whatever its other
 * lists hold. Chart tests differ: there the zeros of empty days stay in the data.
 */
import { describe, expect, it } from 'vitest'
import { arcTexts, periodCategories, periodCharts, periodFigures } from './periodReport'

// Four nights (Monday, Wednesday, Friday, Sunday), zeros on the days between, as the backend sends a week.
const week = {
  sleepScore: 74.6,
  score: [80, 0, 85, 0, 90, 0, 75],
  duration: [441.333, 0, 420, 0, 480, 0, 400],
  efficiency: [85, 0, 85, 0, 85, 0, 85],
  deepSleepPerc: [20.456, 0, 20, 0, 20, 0, 20],
  fallsleepTime: [23, 0, 1, 0, 23, 0, 1],
  wakeupTime: [7, 0, 7, 0, 8, 0, 7],
  wakeTimes: [1, 0, 1, 0, 1, 0, 1],
  leaveBedTimes: [2, 0, 1, 0, 1, 0, 1],
  heartRate: [60.123, 0, 62, 0, 64, 0, 66],
  breathRate: [15, 0, 15, 0, 15, 0, 16],
  xdata: ['05-01', '05-02', '05-03', '05-04', '05-05', '05-06', '05-07'],
}

/**
 * Fills a duration list so that all n entries count as slept; 400 minutes lies above the six-hour
 * limit for a short night.
 */
const nights = (n: number, minutes = 400) => Array.from({ length: n }, () => minutes)

describe('week and month reports', () => {
  // Entries 0, 2, 4 and 6 count. Scores give 330 / 4 = 82.5, so 83; durations give 1741.333 / 4 =
  // 435.33, so 435 minutes or 7小时15分钟. Bedtimes 23, 1, 23, 1 become 23, 25, 23, 25 with mean 24,
  // which is hour 0. Heart rate 63.03 goes up to 64, breath rate 15.25 to 16, and leaving the bed
  // 1.25 to 2, which is enough for 偏多.
  it('works out the week figures over the nights slept', () => {
    expect(periodFigures(week, 'week')).toEqual({
      scoreText: '这周睡得一般吧',
      avgScore: 83,
      avgScoreText: '优秀',
      avgDuration: '7小时15分钟',
      sleepDay: { sleepText: '充足', count: 0 },
      sleepEfficiencyAndDepSleepPerc: { efficiencyP: 85, deepSleepPercP: expect.closeTo(20.114, 3) },
      sleepEfficiencyText: '不错',
      avgFallsleepTime: 0,
      avgWakeupTime: 7,
      avgFallsleepTimeText: '规律',
      avgRegularityInterruptChatData: { wakeTimesPerc: 1, leaveBedTimesPerc: 2 },
      avgRegularityInterrupText: '偏多',
      avgHeartRate: 64,
      avgBreathRate: 16,
    })
  })

  // Taken from the function's return type, so a renamed figure fails type checking in the rows
  // below.
  type Figures = ReturnType<typeof periodFigures>
  // Each row names just the figures its record is about. With short nights, 1980 minutes over five
  // nights make 396, or 6小时36分钟, and the nights of 300 and 330 are the two short ones. With gaps,
  // nights 0, 2 and 3 count, but heart rate has null at 2, so (60 + 63) / 2 = 61.5 goes up to 62.
  // In the month without its third week, the 0 bedtime of week two is a real midnight: 23, 24 and
  // 25 average to 24, hour 0.
  it.each<[string, 'week' | 'month', Record<string, unknown>, Partial<Figures>]>([
    ['four nights of 80 and three days without', 'week', { score: [80, 80, 80, 80, 0, 0, 0], duration: [400, 400, 400, 400, 0, 0, 0] }, { avgScore: 80, avgScoreText: '不错' }],
    [
      'bedtimes across midnight',
      'week',
      { duration: nights(7), fallsleepTime: [23, 1, 23, 1, 23, 1, 23], wakeupTime: [7, 7, 8, 7, 7, 8, 7] },
      { avgFallsleepTime: 0, avgWakeupTime: 7, avgFallsleepTimeText: '规律' },
    ],
    ['bedtimes before and at midnight', 'week', { duration: nights(3), fallsleepTime: [22, 23, 0], wakeupTime: [6, 7, 8] }, { avgFallsleepTime: 23, avgWakeupTime: 7 }],
    [
      'one night, on Thursday',
      'week',
      { score: [0, 0, 0, 72, 0, 0, 0], duration: [0, 0, 0, 380, 0, 0, 0], heartRate: [0, 0, 0, 58.2, 0, 0, 0], breathRate: [0, 0, 0, 13.5, 0, 0, 0], fallsleepTime: [0, 0, 0, 1, 0, 0, 0], wakeupTime: [0, 0, 0, 8, 0, 0, 0], wakeTimes: [0, 0, 0, 3, 0, 0, 0], leaveBedTimes: [0, 0, 0, 1, 0, 0, 0] },
      { avgScore: 72, avgDuration: '6小时20分钟', sleepDay: { sleepText: '充足', count: 0 }, avgHeartRate: 59, avgBreathRate: 14, avgFallsleepTime: 1, avgWakeupTime: 8, avgFallsleepTimeText: '规律', avgRegularityInterruptChatData: { wakeTimesPerc: 3, leaveBedTimesPerc: 1 } },
    ],
    [
      'no night at all',
      'week',
      { score: [0, 0, 0, 0, 0, 0, 0], duration: [0, 0, 0, 0, 0, 0, 0], efficiency: [0, 0, 0, 0, 0, 0, 0], fallsleepTime: [0, 0, 0, 0, 0, 0, 0], wakeTimes: [0, 0, 0, 0, 0, 0, 0], heartRate: [0, 0, 0, 0, 0, 0, 0] },
      { avgScore: 0, avgDuration: '0小时0分钟', sleepDay: { sleepText: '缺乏', count: 0 }, sleepEfficiencyText: '偏低', avgFallsleepTime: 0, avgFallsleepTimeText: '', avgHeartRate: 0, avgRegularityInterruptChatData: { wakeTimesPerc: 0, leaveBedTimesPerc: 0 } },
    ],
    [
      'two short nights among five',
      'week',
      { duration: [300, 0, 330, 420, 0, 450, 480] },
      { avgDuration: '6小时36分钟', sleepDay: { sleepText: '充足', count: 2 } },
    ],
    [
      'heart and breath rates with gaps',
      'week',
      { duration: [420, 0, 400, 410, 0, 0, 0], heartRate: [60, 0, null, 63], breathRate: [14, 0, 15] },
      { avgHeartRate: 62, avgBreathRate: 15 },
    ],
    [
      'a month read on its first days: one week slept',
      'month',
      { sleepScore: 70, score: [70, 0, 0, 0], duration: [430, 0, 0, 0], heartRate: [58.4, 0, 0, 0], breathRate: [14.2, 0, 0, 0], efficiency: [88.5, 0, 0, 0], deepSleepPerc: [21.25, 0, 0, 0] },
      { avgScore: 70, avgDuration: '7小时10分钟', avgHeartRate: 59, avgBreathRate: 15, sleepEfficiencyAndDepSleepPerc: { efficiencyP: 88.5, deepSleepPercP: 21.25 }, sleepEfficiencyText: '不错' },
    ],
    [
      'a month without its third week',
      'month',
      { score: [80, 70, 0, 90], duration: [420, 400, 0, 450], fallsleepTime: [23, 0, 0, 1], wakeupTime: [7, 7, 0, 8] },
      { avgScore: 80, avgDuration: '7小时3分钟', avgFallsleepTime: 0, avgWakeupTime: 7, avgFallsleepTimeText: '规律' },
    ],
  ])('%s (%s)', (_, kind, record, figures) => {
    // A partial match, because the figures a row leaves out are computed as well and may hold
    // anything.
    expect(periodFigures(record, kind)).toMatchObject(figures)
  })

  // The sentence follows sleepScore alone, not the score list. Bands use the unrounded value, so
  // 89.6 still gets the sentence below 90, and a missing score reads as 0.
  it.each([
    ['week', {}, '这周简直像是没有睡觉似的'],
    ['month', { sleepScore: 0, duration: 0 }, '您长期具有很大的睡眠风险！请一定注意！'],
    ['month', { sleepScore: 89.6 }, '您拥有良好的睡眠习惯和作息规律，请继续保持！'],
    ['month', { sleepScore: 90 }, '长期都睡得这么好，令人羡慕！'],
    ['month', { sleepScore: 60 }, '这个月睡的一般'],
    ['week', { sleepScore: 75 }, '大部分时间睡得不错'],
  ] as const)('%s sentence for %j', (kind, record, text) => {
    expect(periodFigures(record, kind).scoreText).toBe(text)
  })

  // Here duration is the number 0 and not a list, so there are no slept entries and the averages
  // fall back to 0. The score badge is 不太好 because the score list is missing; an empty list would
  // give an empty badge.
  it('gives the zero figures for the page zero record', () => {
    const f = periodFigures({ sleepScore: 0, duration: 0, deepSleepAllTime: 0 }, 'month')
    expect([f.avgScore, f.avgScoreText, f.avgDuration, f.sleepDay, f.sleepEfficiencyText, f.avgFallsleepTime, f.avgRegularityInterrupText, f.avgHeartRate]).toEqual([
      0,
      '不太好',
      '0小时0分钟',
      { sleepText: '缺乏', count: 0 },
      '偏低',
      0,
      '正常',
      0,
    ])
  })

  // All five weeks have sleep, so the score of 0 counts: 340 / 5 = 68. Efficiency has no fifth
  // entry, which is a gap and not a 0: 341 / 4 = 85.25. One list with five entries is enough for
  // five labels, and a record without lists still gets four.
  it('averages a month with a fifth week over its five weeks and labels five weeks', () => {
    const month = { score: [80, 70, 0, 90, 100], duration: nights(5), efficiency: [85, 86, 85, 85] }
    const f = periodFigures(month, 'month')
    expect(f.avgScore).toBe(68)
    expect(f.sleepEfficiencyAndDepSleepPerc.efficiencyP).toBe(85.25)
    expect(periodCategories(month, 'month')).toEqual(['第一周', '第二周', '第三周', '第四周', '第五周'])
    expect(periodCategories({}, 'month')).toEqual(['第一周', '第二周', '第三周', '第四周'])
  })

  // The title is rounded while the subtitle grades the raw score, so 89.6 shows as 90分 yet keeps
  // 不错, and 59.99 shows as 60分 with 很差.
  it.each([
    [90, '90分', '非常好'],
    [89.6, '90分', '不错'],
    [74.5, '75分', '一般'],
    [59.99, '60分', '很差'],
    [undefined, '0分', '很差'],
  ])('titles the ring of %s "%s" / "%s"', (score, title, subtitle) => {
    expect(arcTexts(score)).toEqual({ title, subtitle })
  })

  it('builds the week chart data with two decimals where the week asks for them', () => {
    const c = periodCharts(week, 'week')
    // 74.6 / 100 = 0.746, rounded to 0.75 for the week.
    expect(c.workChartData.series).toEqual([{ name: '睡眠分数', color: '#4334bc', data: 0.75 }])
    expect(c.scoreChartData).toEqual({ categories: ['一', '二', '三', '四', '五', '六', '日'], series: [{ name: '分数', format: 'yAxisScore', data: week.score }] })
    // Days without a night stay in the list as 0, so each value keeps its place under its weekday.
    expect(c.sleepDurationData.series[0]).toMatchObject({ name: '时长', format: 'yAxisScore', data: [441.33, 0, 420, 0, 480, 0, 400] })
    expect(c.sleepEffectivenessData.series.map((s) => [s.name, (s.data as number[])[0], s.textColor])).toEqual([
      ['睡眠效率', 85, '#FFFFFF00'],
      ['深睡比例', 20.46, '#FFFFFF00'],
    ])
    expect(c.regularityChatData.series.map((s) => [s.name, s.format])).toEqual([
      ['平均睡觉时间', 'yAxisRegularity'],
      ['起床时间', 'yAxisRegularity'],
    ])
    expect(c.regularityInterruptChatData.series.map((s) => [s.name, s.format])).toEqual([
      ['清醒次数', 'yInt'],
      ['起夜次数', 'yInt'],
    ])
    // The rate charts of a week are labelled with the record's own xdata, not with the weekday
    // names.
    expect(c.heartRateData).toEqual({
      categories: week.xdata,
      series: [{ name: '心率', data: [60.12, 0, 62, 0, 64, 0, 66], color: '#ae9cff', pointShape: 'none', splitNumber: 3 }],
    })
    expect(c.breathRateData.series[0].name).toBe('呼吸率')
  })

  it('gives the month its values as they come and its weeks as categories', () => {
    const c = periodCharts({ sleepScore: 71.234, duration: [400.456], heartRate: [60.555] }, 'month')
    // The month keeps the full fraction that the week would round to 0.71.
    expect(c.workChartData.series[0].data).toBe(0.71234)
    // An exact match: the month's duration series carries no format, unlike the week's.
    expect(c.sleepDurationData.series[0]).toEqual({ name: '时长', data: [400.456] })
    // Four labels appear although the lists hold one entry, since four is the lower limit.
    expect(c.heartRateData.categories).toEqual(['第一周', '第二周', '第三周', '第四周'])
    expect(c.heartRateData.series[0].data).toEqual([60.555])
  })

  it('gives empty series for missing lists and a duration that is no list', () => {
    const c = periodCharts({ sleepScore: 0, duration: 0 }, 'week')
    // The ring chart is left out because its data is a single number, here 0, and not a list.
    for (const d of [c.scoreChartData, c.sleepDurationData, c.sleepEffectivenessData, c.regularityChatData, c.regularityInterruptChatData, c.heartRateData])
      for (const s of d.series) expect(s.data).toEqual([])
    // Rate labels come from xdata, so without it they are empty, while the other week charts keep
    // their seven weekday names.
    expect(c.heartRateData.categories).toEqual([])
  })
})
