/** The chart kinds the app draws. */
export type ChartKind = 'arcbar' | 'column' | 'line' | 'area'

/** A label formatter registered by name; `ctx` tells which point is labelled. */
export type ChartFormatter = (value: number, ctx: { index: number; category: string; series: string }) => string

export interface ChartSeries {
  name: string
  /** One number per category; an arc takes a single share from 0 to 1. */
  data: number[] | number
  color?: string
  /** Name of a registered formatter for this series' value labels. */
  format?: string
  /** Colour of the value labels ("#FFFFFF00" hides them). */
  textColor?: string
  pointShape?: 'none' | 'circle'
  /** Colour stops along a line: [position 0..1, colour]. */
  linearColor?: Array<[number, string]>
  /** The y-axis divisions this series asks for. */
  splitNumber?: number
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export interface ChartAxisY {
  min?: number
  max?: number
  unit?: string
  /** Name of a registered formatter for the axis labels. */
  format?: string
  disabled?: boolean
  axisLine?: boolean
  /** Decimals of the labels; 0 keeps the ticks on whole numbers. */
  tofix?: number
  /** The distance between two ticks. */
  step?: number
}

/** The option record of a chart: the same fields for every kind, each kind reading its own part. */
export interface ChartOpts {
  color?: string[]
  padding?: number[]
  enableScroll?: boolean
  dataLabel?: boolean
  dataPointShape?: boolean
  legend?: { show?: boolean }
  title?: { name?: string; fontSize?: number; color?: string }
  subtitle?: { name?: string; fontSize?: number; color?: string; offsetY?: number }
  xAxis?: {
    disabled?: boolean
    disableGrid?: boolean
    axisLine?: boolean
    fontColor?: string
    labelCount?: number
    fontSize?: number
    marginTop?: number
    scrollShow?: boolean
    /** With `enableScroll`: how many categories are in view; the rest lie to the right, reached by a sideways swipe. */
    itemCount?: number
  }
  yAxis?: {
    disabled?: boolean
    disableGrid?: boolean
    gridType?: 'solid' | 'dash'
    dashLength?: number
    gridColor?: string
    splitNumber?: number
    fontColor?: string
    data?: ChartAxisY[]
  }
  extra?: {
    arcbar?: { type?: 'default' | 'circle'; width?: number; backgroundColor?: string; startAngle?: number; endAngle?: number; gap?: number }
    column?: {
      type?: 'group' | 'meter' | 'stack'
      width?: number
      seriesGap?: number
      barBorderCircle?: boolean
      barBorderRadius?: number[]
      linearType?: 'none' | 'custom' | 'opacity'
      linearOpacity?: number
      customColor?: string[]
      activeBgColor?: string
      activeBgOpacity?: number
      meterBorder?: number
      meterFillColor?: string
      labelPosition?: 'outside' | 'insideTop' | 'center' | 'bottom'
    }
    line?: { type?: 'straight' | 'curve' | 'step'; width?: number; activeType?: 'none' | 'hollow' | 'solid' }
    area?: { type?: 'straight' | 'curve'; opacity?: number; addLine?: boolean; width?: number; gradient?: boolean; activeType?: 'none' | 'hollow' | 'solid' }
    tooltip?: { formatter?: string; showBox?: boolean }
  }
}

/** Everything one chart view draws. */
export interface ChartSpec {
  type: ChartKind
  opts: ChartOpts
  data: ChartData
}

export interface ChartHandle {
  update(spec: ChartSpec): void
  destroy(): void
}

/** Draws charts into canvases (browser: Chart.js, loaded on first use). */
export interface ChartService {
  create(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<ChartHandle>
  /**
   * Calls `show` once `box` is on screen (at once where that cannot be told); the function handed
   * back stops waiting. Charts below the fold cost nothing until scrolled to.
   */
  whenShown(box: Element, show: () => void): () => void
}
