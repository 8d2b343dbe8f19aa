/** Pixels of one picture or camera frame, four bytes (RGBA) a pixel. */
export interface Frame {
  data: Uint8ClampedArray
  width: number
  height: number
}

export type FrameReader = (frame: Frame) => string | undefined

export const NO_CODE_IN_PICTURE = '未识别到二维码，请换一张清晰的二维码图片'

let reader: Promise<FrameReader> | undefined

/**
 * The QR decoder for browsers without their own detector. Loaded on the first scan, so only the
 * scanning pages pay for it.
 */
export function loadQrReader(): Promise<FrameReader> {
  reader ??= import('jsqr').then(({ default: jsQR }) => (frame: Frame) => {
    // Light-on-dark codes (a code on a dark poster) are read too.
    const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })
    return code && code.data !== '' ? code.data : undefined
  })
  return reader
}
