import type { ChartOpts } from '../../platform/charts/types'

type ColumnExtra = NonNullable<NonNullable<ChartOpts['extra']>['column']>
type AreaExtra = NonNullable<NonNullable<ChartOpts['extra']>['area']>

// Option records of the report charts. The column and line sets are shared, read-only, by the week
// and month reports; the arc and area sets are made per report so one report never shows another's.

export const ARC_COLORS = ['#4334bc', '#00D05E', '#FFAC00', '#FB6A67', '#957BFE', '#00B9FE', '#FE871B', '#00C8B0', '#F674D6']

/** A report's own score ring, empty until its record arrives. */
export function createArcOpts(): ChartOpts {
  return {
    color: [...ARC_COLORS],
    padding: [5, 5, 5, 5],
    title: { name: '--', fontSize: 24, color: '#363636' },
    subtitle: { name: '', fontSize: 14, color: '#3A3A3A', offsetY: 6 },
    extra: { arcbar: { type: 'circle', width: 18, backgroundColor: '#F8F7F8', startAngle: 1.5, endAngle: 0.25, gap: 2 } },
  }
}

const columnBase = (): ChartOpts => ({
  color: ['#fbfaff', '#6440ff'],
  padding: [15, 15, 0, 5],
  enableScroll: false,
  legend: { show: false },
  xAxis: { disableGrid: true, fontColor: '#8d8d8d' },
})

/** Rounded bars of the week or month, side by side, in the report's violet. */
const groupColumn = (): ColumnExtra => ({
  type: 'group',
  width: 20,
  activeBgColor: '#000000',
  activeBgOpacity: 0.08,
  linearType: 'custom',
  linearOpacity: 1,
  customColor: ['#6440ff', '#c2b3ff'],
  seriesGap: 5,
  barBorderCircle: true,
})

export const sleepScoreWeekChatConfig: { sleepScoreOpts: ChartOpts } = {
  sleepScoreOpts: {
    ...columnBase(),
    yAxis: { disabled: true, disableGrid: true, data: [{ min: 0, format: 'yAxisScoreH', disabled: true }] },
    extra: { column: { ...groupColumn(), labelPosition: 'outside' } },
  },
}

export const sleepDurationWeekChatConfig: { sleepDurationOpts: ChartOpts } = {
  sleepDurationOpts: {
    ...columnBase(),
    yAxis: { gridType: 'solid', gridColor: 'rgba(244,244,244,0.5)', splitNumber: 4, data: [{ min: 0, step: 120, format: 'yAxisScoreH', axisLine: false }] },
    extra: { column: groupColumn() },
  },
}

export const sleepEffectivenessChatConfig: { opts: ChartOpts } = {
  opts: {
    ...columnBase(),
    color: ['RGBA(70, 203, 255, 1)', 'RGBA(13, 233, 255, 1)'],
    yAxis: { gridType: 'solid', gridColor: 'rgba(244,244,244,0.5)', splitNumber: 4, data: [{ min: 0, max: 100, unit: '%', axisLine: false }] },
    extra: {
      column: {
        type: 'meter',
        width: 18,
        barBorderRadius: [30, 30, 0, 0],
        activeBgColor: '#000000',
        activeBgOpacity: 0.04,
        meterBorder: 0,
        meterFillColor: 'RGBA(110, 77, 255, 1)',
        linearType: 'none',
        customColor: ['#fbfaff', '#fbfaff'],
      },
    },
  },
}

const lineBase = (): ChartOpts => ({
  color: ['#0cebff', '#603bff', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [15, 10, 0, 15],
  enableScroll: false,
  legend: { show: false },
  xAxis: { disableGrid: true, fontColor: '#8d8d8d' },
  extra: { line: { type: 'straight', width: 2, activeType: 'hollow' } },
})

/** Bedtimes and times of getting up: the axis reads hours of the day. */
export const regularityChatConfig: { opts: ChartOpts } = {
  opts: {
    ...lineBase(),
    yAxis: { gridType: 'solid', dashLength: 2, gridColor: 'rgba(244,244,244,0.5)', data: [{ min: 0, max: 24, step: 6, unit: ':00', axisLine: false }] },
  },
}

/** Wakings and times out of bed: the axis reads whole counts, not hours. */
export const interruptChatConfig: { opts: ChartOpts } = {
  opts: {
    ...lineBase(),
    yAxis: { gridType: 'solid', dashLength: 2, gridColor: 'rgba(244,244,244,0.5)', data: [{ min: 0, tofix: 0, format: 'yInt', axisLine: false }] },
  },
}

const areaLine = (): AreaExtra => ({ type: 'straight', opacity: 1, addLine: true, width: 1, gradient: true, activeType: 'hollow' })

/** Heart and breath rate of a week or month (each report its own copy). */
export function createAreaOpts(): ChartOpts {
  return {
    color: ['#ae9cff', '#8dacd3'],
    padding: [10, 0, 10, 10],
    dataLabel: false,
    legend: { show: false },
    xAxis: { disabled: true, disableGrid: true, axisLine: false },
    yAxis: { gridType: 'solid', gridColor: 'rgba(244,244,244,0.5)', splitNumber: 3, fontColor: '#8d8d8d', data: [{ axisLine: false }] },
    extra: { area: areaLine() },
  }
}

/** Heart and breath rate of one night. */
export function createDayAreaOpts(): ChartOpts {
  return {
    color: ['#ae9cff', '#8dacd3'],
    padding: [15, 12, 0, 15],
    dataLabel: false,
    legend: { show: false },
    xAxis: { disableGrid: true, axisLine: false, labelCount: 8, fontSize: 10, marginTop: 10, fontColor: '#8d8d8d', scrollShow: true },
    yAxis: { gridType: 'solid', gridColor: 'rgba(244,244,244,0.1)', splitNumber: 3, fontColor: '#8d8d8d', data: [{ min: 0, axisLine: false }] },
    extra: { area: areaLine() },
  }
}

/** The night's sleep curve: deeper sleep lower, 0 (awake) at the top. */
export function createCurveOpts(): ChartOpts {
  return {
    color: ['#8314ff'],
    padding: [15, 10, 0, 10],
    dataLabel: false,
    dataPointShape: false,
    enableScroll: false,
    legend: { show: false },
    xAxis: { disableGrid: true, labelCount: 6, fontColor: '#8d8d8d' },
    yAxis: { disabled: true, gridType: 'dash', dashLength: 2, gridColor: 'rgba(141,141,141,0.3)', splitNumber: 3, fontColor: '#8d8d8d', data: [{ max: 0, disabled: true, axisLine: false }] },
    extra: { line: { type: 'curve', width: 2, activeType: 'hollow' }, tooltip: { formatter: 'cycleDemo' } },
  }
}
