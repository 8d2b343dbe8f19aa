import type { PainterService } from './types'

/** The canvas painter, loaded on the first poster so it stays out of the first load. */
export function createBrowserPainter(): PainterService {
  let painter: Promise<PainterService> | null = null
  const load = () => (painter ??= import('./canvasPainter').then((m) => m.createCanvasPainter()))
  return {
    draw: async (board) => (await load()).draw(board),
    exportImage: async (path, opts) => (await load()).exportImage(path, opts),
    qrcode: async (canvasId, text, size) => (await load()).qrcode(canvasId, text, size),
  }
}
