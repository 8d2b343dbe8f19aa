/*
 * Builds a complete Chart.js configuration from one chart spec. A single entry point picks the
 * arc, bar or line builder, and the builders share helpers for colours, padding, scales and
 * tooltips. Gradients, the ring and the value labels are callbacks that Chart.js runs later, once
 * there is a canvas and a layout. Dataset numbers are converted while the configuration is built,
 * whereas those callbacks keep reading the series and options passed in.
 */
import type { ChartArea, ChartConfiguration, Plugin, ScriptableContext } from 'chart.js'
import { formatChartValue } from './formatters'
import type { ChartAxisY, ChartOpts, ChartSeries, ChartSpec } from './types'

// Turns the app's chart records (kind, option record, categories and series) into Chart.js
// configurations. Only types come from chart.js here, so this stays testable without a canvas.

export type ChartJsConfig = ChartConfiguration<'doughnut'> | ChartConfiguration<'bar'> | ChartConfiguration<'line'>

/**
 * Paints the unfilled slice of an arc, so that the track drawn beneath it stays visible.
 */
const TRANSPARENT = 'rgba(0,0,0,0)'
const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/**
 * Anything that isn't a finite number becomes 0, so [3, NaN, 5] gives [3, 0, 5] and positions
 * still match the categories. A single-number series gives an empty list; the arc builder reads
 * that form itself.
 */
const values = (s: ChartSeries): number[] => (Array.isArray(s.data) ? s.data.map((v) => (Number.isFinite(Number(v)) ? Number(v) : 0)) : [])
/**
 * The series' own colour wins; otherwise the palette repeats, so with the nine defaults the tenth
 * series (i = 9) takes the first colour again.
 */
const colorOf = (opts: ChartOpts, s: ChartSeries, i: number) => s.color ?? (opts.color ?? DEFAULT_COLORS)[i % (opts.color ?? DEFAULT_COLORS).length]
/**
 * Only hex texts with a zero alpha count, such as "#FFFFFF00" or "#FFF0"; "rgba(0,0,0,0)" is
 * treated as visible.
 */
const isHidden = (c: string | undefined) => !!c && /^#([0-9a-f]{6}00|[0-9a-f]{3}0)$/i.test(c)

function padding(opts: ChartOpts) {
  // Each side falls back separately: [20] gives 20 on top and 10 on the other three.
  const [top = 10, right = 10, bottom = 10, left = 10] = opts.padding ?? []
  return { top, right, bottom, left }
}

/** A colour with its alpha replaced, for hex and rgb()/rgba() texts. */
export function withAlpha(color: string, alpha: number): string {
  // Hex texts that already carry an alpha (4 or 8 digits) don't match and come back unchanged at
  // the end.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)
  if (hex) {
    // Short hex is doubled digit by digit: "#1af" becomes "11aaff", which reads as 17, 170, 255.
    const h = hex[1].length === 3 ? hex[1].replace(/./g, (c) => c + c) : hex[1]
    const [r, g, b] = [0, 2, 4].map((o) => parseInt(h.slice(o, o + 2), 16))
    return `rgba(${r},${g},${b},${alpha})`
  }
  // The pattern stops after the third number, so an alpha already present is dropped and replaced.
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(color)
  if (rgb) return `rgba(${rgb[1]},${rgb[2]},${rgb[3]},${alpha})`
  return color
}

/** Stops of a gradient along the line, clamped and sorted, for `createLinearGradient`. */
export function lineStops(stops: Array<[number, string]>): Array<[number, string]> {
  // Canvas gradients throw on positions outside 0 to 1, hence the clamp; an unreadable position
  // becomes 0. Sorting works on the mapped copy, so the spec's own array keeps its order.
  return stops
    .map(([p, c]) => [Math.min(1, Math.max(0, Number(p) || 0)), c] as [number, string])
    .sort((a, b) => a[0] - b[0])
}

function axisLabel(axis: ChartAxisY | undefined) {
  return (value: number | string) => {
    const v = Number(value)
    // Index -1 tells a formatter that it labels an axis tick and not a data point. The unit isn't
    // added on this path.
    if (axis?.format) return formatChartValue(axis.format, v, { index: -1, category: '', series: '' })
    // Without fixed decimals, rounding to two places hides floating-point noise, so
    // 0.30000000000000004 reads 0.3. A tofix of 0 counts as set.
    const text = axis?.tofix !== undefined ? v.toFixed(axis.tofix) : String(Math.round(v * 100) / 100)
    return `${text}${axis?.unit ?? ''}`
  }
}

function gridOf(opts: ChartOpts) {
  const y = opts.yAxis ?? {}
  // Chart.js takes the dashes of the grid lines from the axis border, so yScale copies this array
  // there as well. An empty array means solid lines.
  const dash = y.gridType === 'dash' ? [y.dashLength ?? 4, y.dashLength ?? 4] : []
  return { display: !y.disableGrid, color: y.gridColor ?? 'rgba(204,204,204,0.6)', drawTicks: false, tickBorderDash: dash }
}

/**
 * Labels never tilt (maxRotation 0), so when they don't fit, autoSkip leaves some out.
 */
function xScale(opts: ChartOpts) {
  const x = opts.xAxis ?? {}
  return {
    display: !x.disabled,
    grid: { display: !x.disableGrid, drawTicks: false },
    border: { display: x.axisLine !== false },
    ticks: { color: x.fontColor ?? '#666666', font: { size: x.fontSize ?? 11 }, maxTicksLimit: x.labelCount, autoSkip: true, maxRotation: 0, padding: x.marginTop ?? 6 },
  }
}

function yScale(opts: ChartOpts, splitNumber?: number) {
  const y = opts.yAxis ?? {}
  // Only the first y-axis record is used; all series share that one scale.
  const axis = y.data?.[0]
  // A series' own division count beats the option record's. Four divisions need five ticks, hence
  // the + 1 below.
  const split = splitNumber ?? y.splitNumber
  // A hidden axis loses its labels and border, but the scale stays displayed while its grid is
  // wanted; it goes entirely only when the grid is disabled too.
  const hidden = !!y.disabled || !!axis?.disabled
  return {
    display: !(hidden && y.disableGrid),
    min: axis?.min,
    max: axis?.max,
    grid: gridOf(opts),
    border: { display: axis?.axisLine !== false && !hidden, dash: gridOf(opts).tickBorderDash },
    ticks: {
      display: !hidden,
      color: y.fontColor ?? '#8d8d8d',
      font: { size: 10 },
      // Divisions are a limit, so the library can still choose round steps.
      maxTicksLimit: split ? split + 1 : undefined,
      stepSize: axis?.step,
      precision: axis?.tofix,
      callback: axisLabel(axis),
      padding: 6,
    },
  }
}

function tooltipOf(opts: ChartOpts, categories: string[], series: ChartSeries[]) {
  // A tooltip formatter in the options takes precedence over each series' own formatter.
  const name = opts.extra?.tooltip?.formatter
  return {
    enabled: true,
    callbacks: {
      label: (item: { datasetIndex: number; dataIndex: number; parsed: { y?: number | null } | number }) => {
        const s = series[item.datasetIndex]
        // A null y becomes 0, while a missing one becomes NaN, which formatChartValue shows as
        // empty text when no formatter applies.
        const raw = typeof item.parsed === 'number' ? item.parsed : Number(item.parsed.y)
        const ctx = { index: item.dataIndex, category: categories[item.dataIndex] ?? '', series: s?.name ?? '' }
        const text = formatChartValue(name ?? s?.format, raw, ctx)
        return s?.name ? `${s.name}: ${text}` : text
      },
    },
  }
}

/** Draws each series' value labels above its points, with the series' formatter and label colour. */
function valueLabelsPlugin(series: ChartSeries[], categories: string[], fontColor: string): Plugin<'bar' | 'line'> {
  return {
    id: 'ylValueLabels',
    // Runs after the bars or lines are painted, so the text lies on top. The save and restore pair
    // keeps the font and alignment from leaking into later drawing.
    afterDatasetsDraw(chart) {
      const ctx = chart.ctx
      ctx.save()
      ctx.font = '11px sans-serif'
      ctx.textAlign = 'center'
      ctx.textBaseline = 'bottom'
      // The series index doubles as the dataset index, which holds because the builders map series
      // to datasets one to one and in order.
      series.forEach((s, si) => {
        if (isHidden(s.textColor)) return
        const meta = chart.getDatasetMeta(si)
        // A series switched off through the legend must lose its labels too.
        if (meta.hidden) return
        ctx.fillStyle = s.textColor ?? fontColor
        values(s).forEach((v, i) => {
          // There may be fewer drawn elements than values, so a missing one is skipped.
          const el = meta.data[i] as unknown as { x: number; y: number } | undefined
          if (!el) return
          ctx.fillText(formatChartValue(s.format, v, { index: i, category: categories[i] ?? '', series: s.name }), el.x, el.y - 4)
        })
      })
      ctx.restore()
    },
  }
}

function arcConfig(spec: ChartSpec): ChartConfiguration<'doughnut'> {
  const { opts, data } = spec
  const arc = opts.extra?.arcbar ?? {}
  const s = data.series[0]
  // The share may be a bare number or the first entry of an array; no series or an unreadable
  // entry gives 0.
  const share = s && typeof s.data === 'number' ? s.data : s && Array.isArray(s.data) ? Number(s.data[0]) || 0 : 0
  // Clamping keeps both slices, v and 1 - v, from going negative.
  const v = Math.min(1, Math.max(0, share))
  const color = s ? colorOf(opts, s, 0) : (opts.color ?? DEFAULT_COLORS)[0]
  const start = arc.startAngle ?? 0.75
  const end = arc.endAngle ?? 0.25
  // Angles are in half turns. The default 0.75 to 0.25 gives (0.25 - 0.75 + 2) % 2 = 1.5, or 270
  // degrees; adding 2 carries the sweep past the 3 o'clock point. Equal ends give 0, which is read
  // as a full circle.
  const circumference = arc.type === 'circle' ? 360 : (((end - start + 2) % 2) || 2) * 180
  const width = arc.width ?? 12
  const track = arc.backgroundColor ?? '#E9E9E9'
  const title = opts.title ?? {}
  const subtitle = opts.subtitle ?? {}
  const ring: Plugin<'doughnut'> = {
    id: 'ylArcRing',
    // The track is painted before the slices, so the coloured slice covers it.
    beforeDatasetsDraw(chart) {
      const el = chart.getDatasetMeta(0).data[0] as unknown as { x: number; y: number; innerRadius: number; outerRadius: number } | undefined
      if (!el) return
      const ctx = chart.ctx
      const r0 = start * Math.PI
      ctx.save()
      ctx.beginPath()
      ctx.lineWidth = el.outerRadius - el.innerRadius
      ctx.strokeStyle = track
      // A stroke is centred on its path, so the middle radius with the full ring thickness covers
      // exactly the band between the inner and outer radius.
      ctx.arc(el.x, el.y, (el.outerRadius + el.innerRadius) / 2, r0, r0 + (circumference * Math.PI) / 180)
      ctx.stroke()
      ctx.restore()
    },
    afterDatasetsDraw(chart) {
      const { left, right, top, bottom } = chart.chartArea
      const cx = (left + right) / 2
      const cy = (top + bottom) / 2
      const ctx = chart.ctx
      // Text sizes are meant for a chart area 160 pixels wide and scale with it, between 0.6 and 2
      // times.
      const scale = Math.max(0.6, Math.min(2, (right - left) / 160))
      ctx.save()
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      const tSize = (title.fontSize ?? 15) * scale
      const sSize = (subtitle.fontSize ?? 12) * scale
      const gap = (subtitle.offsetY ?? 0) * scale
      // With both texts, each moves by half the other's size plus the gap. At scale 1 with default
      // sizes and no offset, the title sits 6 above the centre and the subtitle 7.5 below.
      const both = !!title.name && !!subtitle.name
      if (title.name) {
        ctx.font = `600 ${tSize}px sans-serif`
        ctx.fillStyle = title.color ?? '#666666'
        ctx.fillText(title.name, cx, both ? cy - (sSize + gap) / 2 : cy)
      }
      if (subtitle.name) {
        ctx.font = `${sSize}px sans-serif`
        ctx.fillStyle = subtitle.color ?? '#7cb5ec'
        ctx.fillText(subtitle.name, cx, both ? cy + (tSize + gap) / 2 : cy)
      }
      ctx.restore()
    },
  }
  // With the defaults, rotation is 0.75 * 180 + 90 = 225 degrees and the cutout 100 - 12 * 1.25 =
  // 85%; thicker rings shrink the hole, but never below 50%. Ends are rounded only for a partial
  // share, as an empty or full ring has no end to round.
  return {
    type: 'doughnut',
    data: {
      labels: [s?.name ?? '', ''],
      datasets: [{ data: [v, 1 - v], backgroundColor: [color, TRANSPARENT], borderWidth: 0, borderRadius: v > 0 && v < 1 ? width : 0 }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // Chart.js measures from 12 o'clock; the option records measure in half turns from 3 o'clock.
      rotation: (start * 180 + 90) % 360,
      circumference,
      cutout: `${Math.max(50, 100 - width * 1.25)}%`,
      layout: { padding: padding(opts) },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      animation: { duration: 500 },
    },
    plugins: [ring],
  }
}

function gradientFor(chartArea: ChartArea | undefined, ctx: CanvasRenderingContext2D, top: string, bottom: string): CanvasGradient | string {
  // Chart.js can resolve colours before its first layout, when no chart area exists; a flat colour
  // serves until then.
  if (!chartArea) return top
  // The gradient spans the whole chart area and not each bar, so a short bar shows mainly the
  // lower colour.
  const g = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom)
  g.addColorStop(0, top)
  g.addColorStop(1, bottom)
  return g
}

function columnConfig(spec: ChartSpec): ChartConfiguration<'bar'> {
  const { opts, data } = spec
  const col = opts.extra?.column ?? {}
  const categories = data.categories ?? []
  const series = data.series
  const meter = col.type === 'meter'
  const [c0, c1] = col.customColor ?? []
  const radius = col.barBorderRadius
  // Chart.js limits a radius to the bar's size, so 999 means as round as possible. Skipping the
  // bottom edge keeps the lower corners square, whereas an explicit radius list turns skipping off
  // so all four corners apply.
  const rounded = col.barBorderCircle ? 999 : 0
  // For two meter series the order values are 2 and 1. Chart.js paints lower orders on top, so the
  // second series covers the first.
  const datasets = series.map((s, i) => {
    const base = colorOf(opts, s, i)
    const fill = meter && i > 0 ? col.meterFillColor ?? base : base
    const shaded = col.linearType === 'custom' && c0 && !meter
    return {
      label: s.name,
      data: values(s),
      backgroundColor: shaded
        ? (ctx: ScriptableContext<'bar'>) => gradientFor(ctx.chart.chartArea, ctx.chart.ctx, withAlpha(c0, 1), withAlpha(c1 ?? c0, col.linearOpacity ?? 1))
        : fill,
      borderWidth: meter && i === 0 ? col.meterBorder ?? 0 : 0,
      borderRadius: radius ? { topLeft: radius[0] ?? 0, topRight: radius[1] ?? 0, bottomRight: radius[2] ?? 0, bottomLeft: radius[3] ?? 0 } : rounded,
      borderSkipped: radius ? false : ('bottom' as const),
      barThickness: col.width ?? ('flex' as const),
      maxBarThickness: col.width,
      // A meter draws its series over each other, the first as the whole bar and the next inside it.
      grouped: !meter,
      order: meter ? series.length - i : 0,
    }
  })
  // Labels need an explicit 'outside' position. When shown, the top padding grows by 14 to leave
  // them room above the tallest bar.
  const showLabels = opts.dataLabel !== false && col.labelPosition === 'outside'
  return {
    type: 'bar',
    data: { labels: categories, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { ...padding(opts), top: padding(opts).top + (showLabels ? 14 : 0) } },
      datasets: { bar: { categoryPercentage: 0.8, barPercentage: 0.9 } },
      scales: { x: xScale(opts), y: yScale(opts, series[0]?.splitNumber) },
      plugins: { legend: { display: !!opts.legend?.show }, tooltip: tooltipOf(opts, categories, series) },
      animation: { duration: 500 },
    },
    plugins: showLabels ? [valueLabelsPlugin(series, categories, opts.xAxis?.fontColor ?? '#666666') as Plugin<'bar'>] : [],
  }
}

function lineConfig(spec: ChartSpec): ChartConfiguration<'line'> {
  const { opts, data, type } = spec
  const area = type === 'area'
  // Curve and active-point style come from the part for this kind; widths are read separately
  // below because only areas can drop their line.
  const ex = area ? opts.extra?.area ?? {} : opts.extra?.line ?? {}
  const categories = data.categories ?? []
  const series = data.series
  const curve = ex.type === 'curve'
  const hollow = ex.activeType === 'hollow'
  const datasets = series.map((s, i) => {
    const color = colorOf(opts, s, i)
    // An empty stop list counts as none, so the line falls back to its plain colour.
    const stops = s.linearColor?.length ? lineStops(s.linearColor) : null
    const noPoints = s.pointShape === 'none' || opts.dataPointShape === false
    // An area with addLine false keeps its fill but gets a zero-width line.
    const lineWidth = area ? (opts.extra?.area?.addLine === false ? 0 : opts.extra?.area?.width ?? 1) : opts.extra?.line?.width ?? 2
    return {
      label: s.name,
      data: values(s),
      borderColor: stops
        ? (ctx: ScriptableContext<'line'>) => {
            const a = ctx.chart.chartArea
            if (!a) return stops[0]?.[1] ?? color
            // Runs from left to right across the chart area, so stop positions refer to its width
            // and not to the data points.
            const g = ctx.chart.ctx.createLinearGradient(a.left, 0, a.right, 0)
            for (const [p, c] of stops) g.addColorStop(p, c)
            return g
          }
        : color,
      borderWidth: lineWidth,
      backgroundColor: area
        ? (ctx: ScriptableContext<'line'>) =>
            opts.extra?.area?.gradient === false
              ? withAlpha(color, opts.extra?.area?.opacity ?? 0.2)
              : gradientFor(ctx.chart.chartArea, ctx.chart.ctx, withAlpha(color, opts.extra?.area?.opacity ?? 1), withAlpha(color, 0.05))
        : color,
      fill: area ? ('start' as const) : false,
      tension: curve ? 0.4 : 0,
      pointRadius: noPoints ? 0 : 3,
      pointBackgroundColor: '#ffffff',
      pointBorderColor: color,
      pointHoverRadius: hollow ? 5 : 4,
      pointHoverBackgroundColor: hollow ? '#ffffff' : color,
      pointHoverBorderColor: color,
      pointHoverBorderWidth: 2,
    }
  })
  // If every label is hidden, neither the plugin nor the extra top padding is added; areas never
  // get labels.
  const showLabels = opts.dataLabel !== false && series.some((s) => !isHidden(s.textColor)) && !area
  return {
    type: 'line',
    data: { labels: categories, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      layout: { padding: { ...padding(opts), top: padding(opts).top + (showLabels ? 14 : 0) } },
      scales: { x: xScale(opts), y: yScale(opts, series[0]?.splitNumber) },
      plugins: { legend: { display: !!opts.legend?.show }, tooltip: tooltipOf(opts, categories, series) },
      animation: { duration: 500 },
    },
    plugins: showLabels ? [valueLabelsPlugin(series, categories, opts.yAxis?.fontColor ?? '#8d8d8d') as Plugin<'line'>] : [],
  }
}

/**
 * Both 'line' and 'area' reach the last return, where lineConfig tells them apart by the spec's
 * type.
 */
export function toChartJsConfig(spec: ChartSpec): ChartJsConfig {
  if (spec.type === 'arcbar') return arcConfig(spec)
  if (spec.type === 'column') return columnConfig(spec)
  return lineConfig(spec)
}
