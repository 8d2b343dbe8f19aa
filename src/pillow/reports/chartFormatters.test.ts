/*
 * Looks each report formatter up by name through the platform's registry, so registration has to
 * run before the cases; a name nobody registered is expected to fall back to two decimals.
 */
import { describe, expect, it } from 'vitest'
import { formatChartValue } from '../../platform/charts/formatters'
import { registerReportFormatters } from './chartFormatters'

describe('report chart formatters', () => {
  registerReportFormatters()
  const ctx = { index: 0, category: '', series: '' }
  it.each([
    ['yAxisScore', 79.6, '80'],
    ['yAxisScoreH', 450, '7.5h'],
    ['yAxisRegularity', 23, '23:00'],
    ['yInt', 2.2, '2'],
    ['cycleDemo', -1.234, '睡眠深度 1.23'],
    ['ysDemoMix', -3, '3'],
    ['noSuchFormatter', 1.234, '1.23'],
  ])('%s labels %s as %s', (name, v, text) => {
    expect(formatChartValue(name, v, ctx)).toBe(text)
  })
})
