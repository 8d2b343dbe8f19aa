/*
 * Draws QR codes as RGBA pixel frames and runs them through the simulated scanner, so the real
 * decoder is tested without a camera. A test queues a frame in `answers`, and `scanCode` takes it
 * off, decodes it and either resolves with the text or rejects with an errMsg.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { createSimulatedScan } from './simulated'
import { NO_CODE_IN_PICTURE, type Frame } from './decode'

/** A camera frame showing `text` as a QR code, `cell` pixels a module, on a ground of `ground`. */
function qrFrame(text: string, { cell = 4, dark = 20, light = 235, invert = false } = {}): Frame {
  // At the defaults '10001' fits a 21-module code, so the picture is (21 + 4 * 2) * 4 = 116 pixels
  // a side.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const width = (modules.size + quiet * 2) * cell
  const data = new Uint8ClampedArray(width * width * 4)
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const r = Math.floor(y / cell) - quiet
      const c = Math.floor(x / cell) - quiet
      // Pixels in the quiet margin give indices below 0 or past the last module, so the bounds are
      // checked before the matrix is read.
      const on = r >= 0 && c >= 0 && r < modules.size && c < modules.size && !!modules.get(r, c)
      // With `invert` the margin turns dark along with the background, as on a real dark poster.
      const v = on !== invert ? dark : light
      data.set([v, v, v, 255], (y * width + x) * 4)
    }
  }
  return { data, width, height: width }
}

describe('the QR decoder over the camera', () => {
  it.each([
    ['an invitation link', '/pages2/pages/append/adds?id=30001&code=Ab_9-x'],
    ['a user Id', '10001'],
    ['a write-off record', '{"type":1,"No":"C20270101001"}'],
    ['Chinese text', '夜澜睡眠·扫码加入'],
  ])('reads %s from a frame', async (_name, text) => {
    const scan = createSimulatedScan()
    scan.answers.push({ frame: qrFrame(text) })
    await expect(scan.scanCode()).resolves.toEqual({ result: text, scanType: 'QR_CODE' })
  })

  it('reads a light code on a dark poster', async () => {
    const scan = createSimulatedScan()
    scan.answers.push({ frame: qrFrame('10001', { invert: true }) })
    await expect(scan.scanCode()).resolves.toMatchObject({ result: '10001' })
  })

  it('fails, naming the trouble, on a frame without a code', async () => {
    const scan = createSimulatedScan()
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(200), width: 64, height: 64 }
    scan.answers.push({ frame: blank })
    await expect(scan.scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg: `scanCode:fail ${NO_CODE_IN_PICTURE}` })
    expect(scan.calls).toEqual([{ onlyFromCamera: true }])
  })
})
