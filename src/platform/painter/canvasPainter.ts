/*
 * Paints a poster board item by item onto an off-screen canvas and registers the result as a local
 * PNG file. draw keeps each canvas under the path it returns, and exportImage needs that path to
 * encode the picture again as PNG or JPEG without repainting. The drawing helpers share one
 * context, so its state is saved and restored around each item. QR codes can also go straight onto
 * a canvas already in the page.
 */
import { registerLocalFile } from '../files/registry'
import type { PainterService, PosterBoard, PosterItem } from './types'

/**
 * Only traces the path; the caller then fills, strokes or clips it. Radii are one number or
 * top-left, top-right, bottom-right, bottom-left, each held to half the shorter side: 30 on a 100
 * by 40 box becomes 20.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number | readonly number[] = 0) {
  const [tl, tr, br, bl] = (typeof r === 'number' ? [r, r, r, r] : r).map((v) => Math.max(0, Math.min(v ?? 0, w / 2, h / 2)))
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.arcTo(x + w, y, x + w, y + h, tr)
  ctx.arcTo(x + w, y + h, x, y + h, br)
  ctx.arcTo(x, y + h, x, y, bl)
  ctx.arcTo(x, y, x + w, y, tl)
  ctx.closePath()
}

/**
 * Resolves to null on failure instead of rejecting, so one broken picture does not stop the
 * poster.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // Has to be set before src. A picture from another origin loaded without CORS would taint the
    // canvas, and toBlob would then throw.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject({ errMsg: 'canvasToTempFilePath:fail' })), type, quality))
}

async function drawItem(ctx: CanvasRenderingContext2D, item: PosterItem, boardWidth: number) {
  switch (item.type) {
    case 'box': {
      // The fill comes before the border, which is centred on the edge: a width of 2 puts 1 inside
      // and 1 outside, and a later fill would cover the inner half.
      roundRect(ctx, item.x, item.y, item.width, item.height, item.radius)
      if (item.color) {
        ctx.fillStyle = item.color
        ctx.fill()
      }
      if (item.borderWidth && item.borderColor) {
        ctx.lineWidth = item.borderWidth
        ctx.strokeStyle = item.borderColor
        ctx.stroke()
      }
      return
    }
    case 'text': {
      // The font must be set before wrapLines, which measures with the context's current font.
      ctx.font = `${item.bold ? '700 ' : ''}${item.fontSize}px -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif`
      ctx.fillStyle = item.color ?? '#000'
      if (item.opacity !== undefined) ctx.globalAlpha = Math.max(0, Math.min(1, item.opacity))
      const anchoredRight = item.right !== undefined
      ctx.textAlign = anchoredRight ? 'right' : item.align ?? 'left'
      ctx.textBaseline = 'top'
      // `right` is the gap to the board's right edge and wins over x and align: on a board 300
      // wide, right 20 ends the text at 280.
      const x = anchoredRight ? boardWidth - item.right! : item.x
      const lines = item.maxLines && item.maxWidth ? wrapLines(ctx, item.text, item.maxWidth, item.maxLines) : [item.text]
      const step = item.lineHeight ?? item.fontSize * 1.3
      lines.forEach((line, i) => ctx.fillText(line, x, item.y + i * step, item.maxWidth))
      return
    }
    case 'image': {
      const x = item.right !== undefined ? boardWidth - item.right - item.width : item.x
      const radius = item.circle ? Math.min(item.width, item.height) / 2 : item.radius
      ctx.save()
      roundRect(ctx, x, item.y, item.width, item.height, radius)
      ctx.clip()
      // Painted under the picture, so it shows through transparent parts and stands alone when the
      // picture fails to load.
      if (item.background) {
        ctx.fillStyle = item.background
        ctx.fillRect(x, item.y, item.width, item.height)
      }
      const img = await loadImage(item.src)
      if (img) ctx.drawImage(img, x, item.y, item.width, item.height)
      ctx.restore()
      return
    }
    case 'qrcode': {
      const QRCode = await import('qrcode')
      const qr = QRCode.create(item.text, { errorCorrectionLevel: 'M' })
      const margin = item.margin ?? 0
      roundRect(ctx, item.x, item.y, item.size, item.size, item.radius)
      ctx.fillStyle = item.background ?? '#ffffff'
      ctx.fill()
      if (item.borderWidth && item.borderColor) {
        ctx.lineWidth = item.borderWidth
        ctx.strokeStyle = item.borderColor
        ctx.stroke()
      }
      const n = qr.modules.size
      // The margin is taken off both sides: size 120, margin 10 and 25 modules give cells of 4.
      const cell = (item.size - margin * 2) / n
      ctx.fillStyle = item.color ?? '#000000'
      for (let r = 0; r < n; r++) {
        for (let c = 0; c < n; c++) {
          // Cells overlap by a hair so no seams show between them.
          if (qr.modules.get(r, c)) ctx.fillRect(item.x + margin + c * cell, item.y + margin + r * cell, cell + 0.5, cell + 0.5)
        }
      }
      return
    }
  }
}

/** Breaks a text into lines that fit `width`, at most `max`, the last one cut with "…" when text is left over. */
export function wrapLines(ctx: Pick<CanvasRenderingContext2D, 'measureText'>, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  // Splits by code point, so a line break never falls inside a surrogate pair. Breaks come between
  // characters, not words.
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    // The check on `line` lets a character wider than `width` have a line of its own instead of
    // pushing an empty one before it.
    if (line && ctx.measureText(next).width > width) {
      if (lines.length === max - 1) {
        let cut = line
        // With every character 10 wide, width 30 and max 2, "abcdefgh" gives "abc", then "def…" is
        // too wide at 40 and becomes "de…".
        while (cut && ctx.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1)
        lines.push(`${cut}…`)
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}

/** Draws on an off-screen canvas, one layout unit to one canvas pixel. */
export function createCanvasPainter(): PainterService {
  const drawn = new Map<string, HTMLCanvasElement>()
  return {
    async qrcode(canvasId: string, text: string, size: number) {
      const canvas = document.getElementById(canvasId)
      if (!(canvas instanceof HTMLCanvasElement)) throw { errMsg: `qrcode:fail no canvas ${canvasId}` }
      const QRCode = await import('qrcode')
      await QRCode.toCanvas(canvas, text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
      // Fixes the displayed size, whatever pixel size the canvas was given for the code.
      canvas.style.width = `${size}px`
      canvas.style.height = `${size}px`
    },
    async draw(board: PosterBoard) {
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(board.width)
      canvas.height = Math.round(board.height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'canvas:fail 无法绘制图片' }
      // Everything stays inside the board's rounded corners.
      roundRect(ctx, 0, 0, board.width, board.height, board.radius)
      ctx.clip()
      if (board.background) {
        ctx.fillStyle = board.background
        ctx.fillRect(0, 0, board.width, board.height)
      }
      // One at a time and in order: later items cover earlier ones, and parallel drawing would mix
      // up the shared context's state while a picture loads.
      for (const item of board.items) {
        ctx.save()
        await drawItem(ctx, item, board.width)
        ctx.restore()
      }
      const path = registerLocalFile(await toBlob(canvas, 'image/png'), 'poster.png')
      drawn.set(path, canvas)
      return { path }
    },
    async exportImage(path, opts) {
      const source = drawn.get(path)
      if (!source) throw { errMsg: 'canvasToTempFilePath:fail no such picture' }
      let canvas = source
      if (opts.fileType === 'jpg') {
        // JPEG has no transparency: the poster goes on a ground of the caller's choice.
        canvas = document.createElement('canvas')
        canvas.width = source.width
        canvas.height = source.height
        const ctx = canvas.getContext('2d')!
        ctx.fillStyle = opts.background ?? '#ffffff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        ctx.drawImage(source, 0, 0)
      }
      const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      // Quality matters for JPEG only; PNG encoding ignores it.
      const blob = await toBlob(canvas, type, opts.quality)
      return { tempFilePath: registerLocalFile(blob, `poster.${opts.fileType}`) }
    },
  }
}
