// A small line chart drawn on a canvas: one or more series over categories, a few categories in
// view at a time with sideways scrolling, a legend whose entries switch their series, value labels
// on hollow markers, dashed grid lines and a tooltip for the touched point.

export interface LineSeries {
  name: string
  data: number[]
}

export interface LineChartOptions {
  categories: string[]
  series: LineSeries[]
  /** categories in view at a time */
  itemCount: number
  /** y-axis divisions; labels are whole numbers */
  yDivisions: number
  /** inner margins: top, right, bottom, left */
  padding: [number, number, number, number]
  fontSize: number
  background: string
  color: string
  animation: boolean
}

export const SERIES_COLOURS = ['#1890ff', '#2fc25b', '#facc14'] as const
/** The colour of series `i`: the colours repeat. */
const seriesColour = (i: number): string => SERIES_COLOURS[i % SERIES_COLOURS.length] ?? SERIES_COLOURS[0]
const AXIS_TEXT = '#666666'
const GRID = '#e5e5e5'
const LEGEND_GAP = 5
const Y_LABEL_WIDTH = 30
const X_LABEL_HEIGHT = 22
const SCROLL_BAR = 4
const MARKER = 3.5
const ANIMATION_MS = 600

export interface ChartLayout {
  width: number
  height: number
  left: number
  right: number
  top: number
  bottom: number
  /** width of one category slot */
  step: number
  /** the most the chart scrolls */
  maxScroll: number
  yMax: number
  legend: { x: number; y: number; w: number; h: number; index: number }[]
}

/** The top of the y axis: the largest value rounded up to a whole number of divisions (at least one per division). */
export function yMaxOf(series: LineSeries[], divisions: number): number {
  const top = Math.max(0, ...series.flatMap((s) => s.data.filter(Number.isFinite)))
  const per = Math.max(1, Math.ceil(top / divisions))
  return per * divisions
}

export function layoutOf(opts: LineChartOptions, width: number, height: number, measure: (t: string) => number): ChartLayout {
  const [pt, pr, pb, pl] = opts.padding
  const lineH = opts.fontSize
  // the legend: one row of entries, centred
  const entries = opts.series.map((s) => LEGEND_GAP * 2 + lineH + LEGEND_GAP + measure(s.name))
  const total = entries.reduce((a, b) => a + b, 0)
  let x = (width - total) / 2
  const legend = entries.map((w, index) => {
    const e = { x, y: pt, w, h: lineH + LEGEND_GAP * 2, index }
    x += w
    return e
  })
  const top = pt + lineH + LEGEND_GAP * 4
  const bottom = height - pb - X_LABEL_HEIGHT - SCROLL_BAR - 4
  const left = pl + Y_LABEL_WIDTH
  const right = width - pr
  const step = (right - left) / Math.max(1, opts.itemCount)
  const maxScroll = Math.max(0, step * opts.categories.length - (right - left))
  return { width, height, left, right, top, bottom, step, maxScroll, yMax: yMaxOf(opts.series, opts.yDivisions), legend }
}

export interface ChartView {
  /** how far the chart is scrolled, 0 at the left end */
  scroll: number
  /** series switched off by the legend */
  hidden: Set<number>
  /** the touched point: its category index */
  tip: number | null
  /** 0..1 while the chart grows in */
  progress: number
}

const pointX = (l: ChartLayout, i: number, scroll: number) => l.left + l.step * (i + 0.5) - scroll
const pointY = (l: ChartLayout, v: number) => l.bottom - ((l.bottom - l.top) * v) / l.yMax

export function drawChart(ctx: CanvasRenderingContext2D, opts: LineChartOptions, l: ChartLayout, view: ChartView): void {
  const fs = opts.fontSize
  ctx.save()
  ctx.fillStyle = opts.background
  ctx.fillRect(0, 0, l.width, l.height)
  ctx.font = `${fs}px sans-serif`
  ctx.textBaseline = 'middle'

  // legend
  for (const e of l.legend) {
    const series = opts.series[e.index]
    if (!series) continue
    const off = view.hidden.has(e.index)
    const colour = off ? '#cccccc' : seriesColour(e.index)
    const cy = e.y + e.h / 2
    ctx.strokeStyle = colour
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.arc(e.x + LEGEND_GAP + fs / 2, cy, fs / 2 - 1, 0, Math.PI * 2)
    ctx.stroke()
    ctx.fillStyle = off ? '#999999' : opts.color
    ctx.textAlign = 'left'
    ctx.fillText(series.name, e.x + LEGEND_GAP * 2 + fs, cy)
  }

  // y axis: dashed grid lines and whole-number labels
  ctx.setLineDash([4, 4])
  ctx.lineWidth = 1
  ctx.strokeStyle = GRID
  ctx.fillStyle = AXIS_TEXT
  ctx.textAlign = 'right'
  for (let k = 0; k <= opts.yDivisions; k++) {
    const v = (l.yMax * k) / opts.yDivisions
    const y = pointY(l, v)
    ctx.beginPath()
    ctx.moveTo(l.left, y)
    ctx.lineTo(l.right, y)
    ctx.stroke()
    ctx.fillText(String(Math.round(v)), l.left - 6, y)
  }

  // the scrolled part: x grid, x labels, lines, markers, value labels
  ctx.save()
  ctx.beginPath()
  ctx.rect(l.left, 0, l.right - l.left, l.height)
  ctx.clip()
  ctx.textAlign = 'center'
  opts.categories.forEach((c, i) => {
    const x = pointX(l, i, view.scroll)
    ctx.strokeStyle = GRID
    ctx.beginPath()
    ctx.moveTo(x, l.top)
    ctx.lineTo(x, l.bottom)
    ctx.stroke()
    ctx.fillStyle = AXIS_TEXT
    ctx.fillText(c, x, l.bottom + X_LABEL_HEIGHT / 2)
  })
  ctx.setLineDash([])
  opts.series.forEach((s, si) => {
    if (view.hidden.has(si)) return
    const colour = seriesColour(si)
    const pts = s.data.slice(0, opts.categories.length).map((v, i) => ({
      x: pointX(l, i, view.scroll),
      y: l.bottom - (l.bottom - pointY(l, Number.isFinite(v) ? v : 0)) * view.progress,
      v,
    }))
    ctx.strokeStyle = colour
    ctx.lineWidth = 2
    ctx.beginPath()
    pts.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)))
    ctx.stroke()
    for (const p of pts) {
      ctx.fillStyle = opts.background
      ctx.beginPath()
      ctx.arc(p.x, p.y, MARKER, 0, Math.PI * 2)
      ctx.fill()
      ctx.stroke()
      ctx.fillStyle = opts.color
      ctx.fillText(String(p.v), p.x, p.y - fs)
    }
  })
  ctx.restore()

  // x axis and the scroll bar
  ctx.strokeStyle = '#cccccc'
  ctx.beginPath()
  ctx.moveTo(l.left, l.bottom)
  ctx.lineTo(l.right, l.bottom)
  ctx.stroke()
  if (l.maxScroll > 0) {
    const track = l.right - l.left
    const thumb = (track * track) / (track + l.maxScroll)
    const y = l.bottom + X_LABEL_HEIGHT + 2
    ctx.fillStyle = '#eeeeee'
    ctx.fillRect(l.left, y, track, SCROLL_BAR)
    ctx.fillStyle = '#bbbbbb'
    ctx.fillRect(l.left + ((track - thumb) * view.scroll) / l.maxScroll, y, thumb, SCROLL_BAR)
  }

  if (view.tip !== null) drawTip(ctx, opts, l, view)
  ctx.restore()
}

/** The tooltip text of a point: the category, a blank, the series name, ":" and the value. */
export function tipText(opts: LineChartOptions, index: number, hidden: Set<number> = new Set()): string[] {
  return opts.series
    .map((s, si) => (hidden.has(si) ? '' : `${opts.categories[index] ?? ''} ${s.name}:${s.data[index] ?? ''}`))
    .filter(Boolean)
}

function drawTip(ctx: CanvasRenderingContext2D, opts: LineChartOptions, l: ChartLayout, view: ChartView): void {
  const i = view.tip ?? 0
  const lines = tipText(opts, i, view.hidden)
  if (lines.length === 0) return
  const fs = opts.fontSize
  const x = pointX(l, i, view.scroll)
  ctx.setLineDash([])
  ctx.strokeStyle = '#999999'
  ctx.beginPath()
  ctx.moveTo(x, l.top)
  ctx.lineTo(x, l.bottom)
  ctx.stroke()
  const w = Math.max(...lines.map((t) => ctx.measureText(t).width)) + 12
  const h = lines.length * (fs + 6) + 6
  const bx = x + w + 8 > l.right ? x - w - 8 : x + 8
  ctx.fillStyle = 'rgba(0, 0, 0, 0.7)'
  ctx.fillRect(bx, l.top, w, h)
  ctx.fillStyle = '#ffffff'
  ctx.textAlign = 'left'
  lines.forEach((t, k) => ctx.fillText(t, bx + 6, l.top + 6 + fs / 2 + k * (fs + 6)))
}

/** The category slot under an x position, or null outside the data. */
export function categoryAt(opts: LineChartOptions, l: ChartLayout, x: number, scroll: number): number | null {
  if (x < l.left || x > l.right) return null
  const i = Math.floor((x - l.left + scroll) / l.step)
  return i >= 0 && i < opts.categories.length ? i : null
}

/** The legend entry under a point, or null. */
export function legendAt(l: ChartLayout, x: number, y: number): number | null {
  const e = l.legend.find((e) => x >= e.x && x <= e.x + e.w && y >= e.y && y <= e.y + e.h)
  return e ? e.index : null
}

/** Runs the grow-in animation, calling `frame` with the progress; gives a stop function. */
export function animate(frame: (progress: number) => void, enabled: boolean): () => void {
  if (!enabled || typeof requestAnimationFrame !== 'function') {
    frame(1)
    return () => undefined
  }
  let id = 0
  const start = performance.now()
  const step = (now: number) => {
    const p = Math.min(1, (now - start) / ANIMATION_MS)
    frame(1 - (1 - p) * (1 - p))
    if (p < 1) id = requestAnimationFrame(step)
  }
  id = requestAnimationFrame(step)
  return () => cancelAnimationFrame(id)
}
