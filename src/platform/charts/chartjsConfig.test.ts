/*
 * Pins how chart records turn into Chart.js configs, through the numbers and colours that come
 * out; no canvas is drawn.
 */
import { describe, expect, it } from 'vitest'
import { lineStops, toChartJsConfig, withAlpha } from './chartjsConfig'
import type { ChartSpec } from './types'

/**
 * Angles are in half turns, and the end stays at 0.25 for both ring types.
 */
const arc = (startAngle: number, type: 'circle' | 'default', share: number): ChartSpec => ({
  type: 'arcbar',
  opts: { extra: { arcbar: { type, startAngle, endAngle: 0.25, width: 18 } }, title: { name: '70分' } },
  data: { series: [{ name: '睡眠分数', data: share, color: '#4334bc' }] },
})

describe('chart records to Chart.js', () => {
  // Record angles start at three o'clock, Chart.js rotation at twelve, hence 90 degrees more: 0.75
  // is 135, giving 225, and 1.5 is 270, giving 360, which is 0. The open ring sweeps from 0.75 to
  // 2.25, so 270 degrees; a circle takes 360 whatever its end.
  it.each([
    [1.5, 'circle', 0, 360],
    [0.75, 'default', 225, 270],
  ] as const)('turns a ring from %s half turns (%s) into rotation %s and sweep %s', (start, type, rotation, sweep) => {
    const c = toChartJsConfig(arc(start, type, 0.8))
    expect(c.type).toBe('doughnut')
    expect(c.options).toMatchObject({ rotation, circumference: sweep })
    // The rest is 1 - 0.8, which floating point makes slightly less than 0.2.
    expect(c.data.datasets[0].data).toEqual([0.8, expect.closeTo(0.2, 9)])
  })

  it('keeps a ring share between 0 and 1 and empty without a series', () => {
    expect(toChartJsConfig(arc(1.5, 'circle', 1.7)).data.datasets[0].data).toEqual([1, 0])
    expect(toChartJsConfig({ ...arc(1.5, 'circle', 0), data: { series: [] } }).data.datasets[0].data).toEqual([0, 1])
  })

  it('draws the series of a meter over each other, the first as the whole bar', () => {
    const c = toChartJsConfig({
      type: 'column',
      opts: { color: ['#46cbff', '#0de9ff'], extra: { column: { type: 'meter', width: 18, meterFillColor: '#6e4dff' } } },
      data: { categories: ['一'], series: [{ name: '睡眠效率', data: [90] }, { name: '深睡比例', data: [20] }] },
    })
    const [outer, inner] = c.data.datasets as Array<{ grouped: boolean; order: number; backgroundColor: unknown }>
    expect([outer.grouped, inner.grouped]).toEqual([false, false])
    // Chart.js draws a higher order further back, so the 20 bar stays visible on top of the 90
    // one.
    expect(outer.order).toBeGreaterThan(inner.order)
    expect([outer.backgroundColor, inner.backgroundColor]).toEqual(['#46cbff', '#6e4dff'])
  })

  it('colours a line along its length from the series stops and hides an axis asked hidden', () => {
    const c = toChartJsConfig({
      type: 'line',
      opts: { yAxis: { disabled: true, data: [{ max: 0, disabled: true }] }, extra: { line: { type: 'curve' } } },
      data: { categories: ['23:00', '23:01'], series: [{ name: '', data: [0, -2], linearColor: [[0.5, '#ff899f'], [0, '#ffd200']] }] },
    })
    const ds = c.data.datasets[0] as { borderColor: unknown; tension: number }
    // Chart.js calls a function given as a colour while it resolves the options, so the colour can
    // depend on the chart's size.
    expect(typeof ds.borderColor).toBe('function')
    expect(ds.tension).toBeGreaterThan(0)
    expect(c.options?.scales?.y).toMatchObject({ max: 0, ticks: { display: false } })
    // Offsets are clamped and sorted: 1.5 becomes 1 and -1 becomes 0. A canvas gradient throws on
    // an offset outside 0 to 1.
    expect(lineStops([[1.5, '#a'], [0.5, '#b'], [-1, '#c']])).toEqual([[0, '#c'], [0.5, '#b'], [1, '#a']])
  })

  it.each([
    ['#6440ff', 0.5, 'rgba(100,64,255,0.5)'],
    ['#fff', 1, 'rgba(255,255,255,1)'],
    ['RGBA(70, 203, 255, 1)', 0.2, 'rgba(70,203,255,0.2)'],
  ])('gives %s the alpha %s', (c, a, out) => {
    expect(withAlpha(c, a)).toBe(out)
  })
})
