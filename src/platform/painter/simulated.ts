import type { PainterService, PosterBoard, ExportOptions } from './types'

/** Records each board and export and answers made-up paths, for tests. */
export interface SimulatedPainter extends PainterService {
  boards: PosterBoard[]
  exports: Array<{ path: string; tempFilePath: string } & ExportOptions>
  /** Each QR code drawn onto a page canvas. */
  qrcodes: Array<{ canvasId: string; text: string; size: number }>
  /** Makes the next draw fail with this message. */
  failNext: string | null
}

export function createSimulatedPainter(): SimulatedPainter {
  const painter: SimulatedPainter = {
    boards: [],
    exports: [],
    failNext: null,
    qrcodes: [],
    async qrcode(canvasId, text, size) {
      painter.qrcodes.push({ canvasId, text, size })
    },
    async draw(board) {
      if (painter.failNext) {
        const errMsg = painter.failNext
        painter.failNext = null
        throw { errMsg }
      }
      painter.boards.push(JSON.parse(JSON.stringify(board)) as PosterBoard)
      return { path: `sim://poster/${painter.boards.length}.png` }
    },
    async exportImage(path, opts) {
      if (!path.startsWith('sim://poster/')) throw { errMsg: 'canvasToTempFilePath:fail no such picture' }
      const tempFilePath = path.replace(/\.png$/, `.${opts.fileType}`)
      painter.exports.push({ path, tempFilePath, ...opts })
      return { tempFilePath }
    },
  }
  return painter
}
