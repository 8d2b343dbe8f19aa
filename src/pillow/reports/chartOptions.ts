import type { ChartOpts } from '../../platform/charts/types'
import { reportChart as c } from '../../common/palette'

type ColumnExtra = NonNullable<NonNullable<ChartOpts['extra']>['column']>
type AreaExtra = NonNullable<NonNullable<ChartOpts['extra']>['area']>

// Option records of the report charts. The column and line sets are shared, read-only, by the week
// and month reports; the arc and area sets are made per report so one report never shows another's.

export const ARC_COLORS = c.arc

/** A report's own score ring, empty until its record arrives. */
export function createArcOpts(): ChartOpts {
  return {
    color: [...ARC_COLORS],
    padding: [5, 5, 5, 5],
    title: { name: '--', fontSize: 24, color: c.arcTitle },
    subtitle: { name: '', fontSize: 14, color: c.arcSubtitle, offsetY: 6 },
    extra: { arcbar: { type: 'circle', width: 18, backgroundColor: c.arcTrack, startAngle: 1.5, endAngle: 0.25, gap: 2 } },
  }
}

const columnBase = (): ChartOpts => ({
  color: [...c.columns],
  padding: [15, 15, 0, 5],
  enableScroll: false,
  legend: { show: false },
  xAxis: { disableGrid: true, fontColor: c.axisText },
})

/** Rounded bars of the week or month, side by side, in the report's violet. */
const groupColumn = (): ColumnExtra => ({
  type: 'group',
  width: 20,
  activeBgColor: c.active,
  activeBgOpacity: 0.08,
  linearType: 'custom',
  linearOpacity: 1,
  customColor: [...c.columnEnds],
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
    yAxis: { gridType: 'solid', gridColor: c.grid, splitNumber: 4, data: [{ min: 0, step: 120, format: 'yAxisScoreH', axisLine: false }] },
    extra: { column: groupColumn() },
  },
}

export const sleepEffectivenessChatConfig: { opts: ChartOpts } = {
  opts: {
    ...columnBase(),
    color: [...c.effectiveness],
    yAxis: { gridType: 'solid', gridColor: c.grid, splitNumber: 4, data: [{ min: 0, max: 100, unit: '%', axisLine: false }] },
    extra: {
      column: {
        type: 'meter',
        width: 18,
        barBorderRadius: [30, 30, 0, 0],
        activeBgColor: c.active,
        activeBgOpacity: 0.04,
        meterBorder: 0,
        meterFillColor: c.meterFill,
        linearType: 'none',
        customColor: [c.columnPale, c.columnPale],
      },
    },
  },
}

const lineBase = (): ChartOpts => ({
  color: [...c.lines],
  padding: [15, 10, 0, 15],
  enableScroll: false,
  legend: { show: false },
  xAxis: { disableGrid: true, fontColor: c.axisText },
  extra: { line: { type: 'straight', width: 2, activeType: 'hollow' } },
})

/** Bedtimes and times of getting up: the axis reads hours of the day. */
export const regularityChatConfig: { opts: ChartOpts } = {
  opts: {
    ...lineBase(),
    yAxis: { gridType: 'solid', dashLength: 2, gridColor: c.grid, data: [{ min: 0, max: 24, step: 6, unit: ':00', axisLine: false }] },
  },
}

/** Wakings and times out of bed: the axis reads whole counts, not hours. */
export const interruptChatConfig: { opts: ChartOpts } = {
  opts: {
    ...lineBase(),
    yAxis: { gridType: 'solid', dashLength: 2, gridColor: c.grid, data: [{ min: 0, tofix: 0, format: 'yInt', axisLine: false }] },
  },
}

const areaLine = (): AreaExtra => ({ type: 'straight', opacity: 1, addLine: true, width: 1, gradient: true, activeType: 'hollow' })

/** Heart and breath rate of a week or month (each report its own copy). */
export function createAreaOpts(): ChartOpts {
  return {
    color: [...c.rates],
    padding: [10, 0, 10, 10],
    dataLabel: false,
    legend: { show: false },
    xAxis: { disabled: true, disableGrid: true, axisLine: false },
    yAxis: { gridType: 'solid', gridColor: c.grid, splitNumber: 3, fontColor: c.axisText, data: [{ axisLine: false }] },
    extra: { area: areaLine() },
  }
}

/** Heart and breath rate of one night. */
export function createDayAreaOpts(): ChartOpts {
  return {
    color: [...c.rates],
    padding: [15, 12, 0, 15],
    dataLabel: false,
    legend: { show: false },
    xAxis: { disableGrid: true, axisLine: false, labelCount: 8, fontSize: 10, marginTop: 10, fontColor: c.axisText, scrollShow: true },
    yAxis: { gridType: 'solid', gridColor: c.gridOnDark, splitNumber: 3, fontColor: c.axisText, data: [{ min: 0, axisLine: false }] },
    extra: { area: areaLine() },
  }
}

/** The night's sleep curve: deeper sleep lower, 0 (awake) at the top. */
export function createCurveOpts(): ChartOpts {
  return {
    color: [c.curve],
    padding: [15, 10, 0, 10],
    dataLabel: false,
    dataPointShape: false,
    enableScroll: false,
    legend: { show: false },
    xAxis: { disableGrid: true, labelCount: 6, fontColor: c.axisText },
    yAxis: { disabled: true, gridType: 'dash', dashLength: 2, gridColor: c.gridDashed, splitNumber: 3, fontColor: c.axisText, data: [{ max: 0, disabled: true, axisLine: false }] },
    extra: { line: { type: 'curve', width: 2, activeType: 'hollow' }, tooltip: { formatter: 'cycleDemo' } },
  }
}
