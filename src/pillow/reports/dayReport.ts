import dayjs from 'dayjs'
import type { ChartData } from '../../platform/charts/types'
import { ARC_SUBTITLE, nearest, num, numList, round2, scoreBand, type Band } from './reportMaths'
import type { ReportRecord } from './types'
import { reportChart, stagePalettes, type StagePalette } from '../../common/palette'

export const ADVICE: Record<Band, string[]> = {
  top: [
    '一次高质量的睡眠。坚持每天7~9小时的睡眠时长，保持规律的就寝时间，遵循昼夜节律，有助于您继续保持优质睡眠。',
    '这一觉睡得神清气爽。白天养成好习惯有助于夜间睡眠。如晒太阳、坚持每天30分钟的运动、戒烟酒、饮食清淡。',
  ],
  good: [
    '睡眠效率不错。睡觉前1~2小时洗个热水澡可以放松身心，降低心率和血压，缓解疲劳。',
    '睡得还不错。定期锻炼可以减轻压力，提高白天的警觉性，改善睡眠质量，特别是有氧运动、力量训练、瑜伽。',
  ],
  fair: [
    '睡眠质量一般，还有很大的提升空间。良好的睡眠环境有助于改善您的睡眠，如选用舒适的床上用品，优质的床上用品，设置凉爽又舒适的温度。',
    '睡得马马虎虎，睡眠质量有待提升。过度的光线照射会影响您昼夜节律，采用挡光的窗帘或眼罩尤为重要，同时使用耳塞或者白噪音机消除声音的干扰，放置薰衣草香氛可起到镇静作用。',
  ],
  poor: [
    '睡眠质量非常差。如果今天您感到疲倦，找一个安静的环境，午睡20分钟会让您感到精神焕发。',
    '睡得太糟了。每晚例行的睡眠程序让您更易入睡。如睡前进行相同的步骤，包括穿上睡衣、刷牙等，预留30分钟放松身心。',
    '睡得浑浑噩噩的。睡前30分钟远离电子设备可减少精神刺激。同时夜间不开灯，或者保持灯光昏暗。因为蓝光或明亮的灯光会阻碍褪黑素的分泌，从而影响睡眠深度。',
  ],
}

/** One of the grade's advice texts, each equally likely (`rand` in [0, 1)). */
export function pickAdvice(score: unknown, rand: () => number = Math.random): string {
  const list = ADVICE[scoreBand(score)]
  return list[Math.min(list.length - 1, Math.floor(rand() * list.length))]
}

/** "7小时5分钟" for the actual sleep. */
export function sleepTimeText(minutes: unknown): string {
  const m = Math.max(0, num(minutes))
  return `${Math.floor(m / 60)}小时${Math.floor(m % 60)}分钟`
}

/** A stage's time as "1时25分": hours rounded down, the minutes left over as they are. */
export function stageTime(minutes: unknown): string {
  const m = Math.max(0, num(minutes))
  return `${Math.floor(m / 60)}时${round2(m % 60)}分`
}

/** A date-time text or a timestamp (seconds or milliseconds) as "hh:MM"; empty when absent or unreadable. */
export function clockTime(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  let d: dayjs.Dayjs
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim()))) {
    const n = Number(v)
    d = dayjs(n < 1e12 ? n * 1000 : n)
  } else d = dayjs(String(v).replace(/-/g, '/'))
  return d.isValid() ? d.format('HH:mm') : ''
}

/** "HH:MM:SS" texts cut to "HH:MM". */
export function cutToMinutes(xdata: unknown): string[] {
  return Array.isArray(xdata) ? xdata.map((t) => String(t).slice(0, 5)) : []
}

const seconds = (t: string): number => {
  const [h, m, s] = t.split(':').map((x) => Number(x) || 0)
  return h * 3600 + m * 60 + s
}

/**
 * Eight clock labels under the body-movement strip: the night's start and seven steps of an eighth
 * of its span each. A last time before the first hour means the night crossed midnight.
 */
export function bodyMoveLabels(xdata: unknown): string[] {
  if (!Array.isArray(xdata) || !xdata.length) return []
  const first = String(xdata[0])
  const last = String(xdata[xdata.length - 1])
  const start = seconds(first)
  let end = seconds(last)
  if (Number(last.slice(0, 2)) < Number(first.slice(0, 2))) end += 24 * 3600
  const step = (end - start) / 8
  return Array.from({ length: 8 }, (_, i) => {
    const t = Math.floor((start + step * i) / 60) % (24 * 60)
    return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`
  })
}

export type { StagePalette }

/** The day report's stage colours. */
export const DAY_PALETTE: StagePalette = stagePalettes.day
/** The night statistics page's stage colours. */
export const NIGHT_PALETTE: StagePalette = stagePalettes.night

/**
 * The sleep curve: values drawn downward from 0 (awake) as sleep deepens, and one colour stop per
 * point, its colour by the point's raw depth against the night's mean (negatives included).
 */
export function sleepCurve(curve: unknown, palette: StagePalette): { values: number[]; stops: Array<[number, string]> } {
  const list = numList(curve) ?? []
  const n = list.length
  if (!n) return { values: [], stops: [] }
  const m = list.reduce((a, b) => a + b, 0) / n
  const colour = (v: number) => (v <= m / 2 ? palette.awake : v <= m ? palette.light : v <= 1.5 * m ? palette.middle : palette.deep)
  return {
    values: list.map((v) => (v < 0 ? 0 : -round2(v) || 0)),
    stops: list.map((v, i) => [i / n, colour(v)]),
  }
}

export interface DayView {
  arcTitle: string
  arcSubtitle: string
  workChartData: ChartData
  comment: string
  sleepTime: string
  incomeChartData: ChartData
  heartRateData: ChartData
  breathRateData: ChartData
}

/** Everything the day report redraws from a new record. */
export function dayView(r: ReportRecord, rand: () => number = Math.random): DayView {
  const categories = cutToMinutes(r.xdata)
  const curve = sleepCurve(r.sleepCurveArray, DAY_PALETTE)
  const rate = (name: string, field: string): ChartData => ({
    categories,
    series: [{ name, data: (numList(r[field]) ?? []).map(round2), color: reportChart.rates[0], pointShape: 'none', splitNumber: 3 }],
  })
  return {
    arcTitle: `${nearest(num(r.sleepScore))}分`,
    arcSubtitle: ARC_SUBTITLE[scoreBand(r.sleepScore)],
    workChartData: { series: [{ name: '睡眠分数', color: reportChart.score, data: num(r.sleepScore) / 100 }] },
    comment: pickAdvice(r.sleepScore, rand),
    sleepTime: sleepTimeText(r.duration),
    incomeChartData: { categories, series: [{ name: '', data: curve.values, pointShape: 'none', linearColor: curve.stops, format: 'ysDemoMix' }] },
    heartRateData: rate('心率', 'heartRate'),
    breathRateData: rate('呼吸率', 'breathRate'),
  }
}

/** The deductions in the record's order; null when the record has none. */
export function deductions(klist: unknown): Array<{ reason: string; points: number }> | null {
  if (!klist || typeof klist !== 'object' || Array.isArray(klist)) return null
  return Object.entries(klist as Record<string, unknown>).map(([reason, points]) => ({ reason, points: num(points) }))
}
