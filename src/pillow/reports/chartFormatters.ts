import { registerChartFormatter } from '../../platform/charts/formatters'
import type { ChartFormatter } from '../../platform/charts/types'
import { round2 } from './reportMaths'

/** The label formatters the report charts name, by name. */
export const reportFormatters: Record<string, ChartFormatter> = {
  /** Score bars (and the week's duration bars): whole numbers. */
  yAxisScore: (v) => String(Math.round(v)),
  /** The duration axis: minutes read as hours. */
  yAxisScoreH: (v) => `${round2(v / 60)}h`,
  /** Bedtimes and times of getting up: an hour of the day. */
  yAxisRegularity: (v) => `${Math.round(v)}:00`,
  /** Counts: whole numbers. */
  yInt: (v) => String(Math.round(v)),
  /** The sleep curve's tooltip: its values run downward as sleep deepens. */
  cycleDemo: (v) => `睡眠深度 ${round2(Math.abs(v))}`,
  ysDemoMix: (v) => String(round2(Math.abs(v))),
}

let registered = false

/** Registers the formatters once, before the first report chart is drawn. */
export function registerReportFormatters(): void {
  if (registered) return
  registered = true
  for (const [name, fn] of Object.entries(reportFormatters)) registerChartFormatter(name, fn)
}
