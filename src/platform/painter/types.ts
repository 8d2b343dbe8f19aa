/** One thing drawn on a poster, in layout units (750 to the screen's width) from the board's top left. */
export type PosterItem =
  | { type: 'box'; x: number; y: number; width: number; height: number; color?: string; radius?: number; borderColor?: string; borderWidth?: number }
  | {
      type: 'text'
      x: number
      y: number
      text: string
      fontSize: number
      color?: string
      bold?: boolean
      /** Where `x` stands in the text: its left end, its middle or its right end. */
      align?: 'left' | 'center' | 'right'
      maxWidth?: number
      /** Distance of the text's right end from the board's right edge; wins over `x`. */
      right?: number
      /** 0 to 1. */
      opacity?: number
      /** Wraps within `maxWidth` onto at most this many lines, the last cut with "…". */
      maxLines?: number
      lineHeight?: number
    }
  | {
      type: 'image'
      x: number
      y: number
      width: number
      height: number
      src: string
      /** One radius, or one per corner: top left, top right, bottom right, bottom left. */
      radius?: number | [number, number, number, number]
      /** Cut to a circle. */
      circle?: boolean
      /** Distance of the picture's right edge from the board's right edge; wins over `x`. */
      right?: number
      /** Fill behind the picture (and in its place when it cannot be loaded). */
      background?: string
    }
  | {
      type: 'qrcode'
      x: number
      y: number
      size: number
      text: string
      /** The white ground behind the code. */
      background?: string
      color?: string
      /** Inner margin between the ground's edge and the code. */
      margin?: number
      radius?: number
      borderColor?: string
      borderWidth?: number
    }

export interface PosterBoard {
  width: number
  height: number
  /** Fill behind everything; transparent when absent. */
  background?: string
  /** Corner radius; everything drawn is clipped to it. */
  radius?: number
  items: PosterItem[]
}

export interface ExportOptions {
  fileType: 'jpg' | 'png'
  /** 0 to 1, for JPEG. */
  quality?: number
  /** What shows through transparent parts of a JPEG; white when absent. */
  background?: string
}

/** Draws posters off-screen and hands back picture files (as paths). */
export interface PainterService {
  /** Draws the board; resolves with the path of the finished picture (PNG). */
  draw(board: PosterBoard): Promise<{ path: string }>
  /** Exports a picture drawn before, given by its path, as a new file. */
  exportImage(path: string, opts: ExportOptions): Promise<{ tempFilePath: string }>
  /** Draws a QR code of exactly `text`, `size` pixels square, onto the page's canvas with this id. */
  qrcode(canvasId: string, text: string, size: number): Promise<void>
}
