import type { ChartFormatter } from './types'

// Option records name their label formatters; the app registers the functions behind those names.
const formatters = new Map<string, ChartFormatter>()

export function registerChartFormatter(name: string, fn: ChartFormatter): void {
  formatters.set(name, fn)
}

export function chartFormatter(name: string | undefined): ChartFormatter | undefined {
  return name ? formatters.get(name) : undefined
}

/** Labels a value with the named formatter, or plainly when none is registered under that name. */
export function formatChartValue(name: string | undefined, value: number, ctx: { index: number; category: string; series: string }): string {
  const fn = chartFormatter(name)
  if (fn) return fn(value, ctx)
  return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : ''
}
