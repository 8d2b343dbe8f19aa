/*
 * Scans a QR code in a full-screen overlay, from live camera frames or from a picture picked in
 * the album. The camera loop, the album button and the cancel button work side by side on one
 * promise and share a `done` flag, so a result found by one stops the others. Frames go to the
 * browser's own detector where it reads QR codes; otherwise they are drawn to a canvas and decoded
 * from their pixels, as album pictures are.
 */
import { showToast } from 'vant'
import type { ScanResult, ScanService } from './types'
import type { MediaService } from '../media/types'
import { TOAST_OPTIONS } from '../ui/vantUi'
import { loadQrReader, NO_CODE_IN_PICTURE, type Frame, type FrameReader } from './decode'

// The platform's own detector (not in TypeScript's DOM library yet).
interface DetectedCode {
  rawValue: string
  format: string
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
/**
 * `getSupportedFormats` is a static method and optional here, so callers must cope without it.
 */
type DetectorClass = (new (opts: { formats: string[] }) => Detector) & { getSupportedFormats?: () => Promise<string[]> }

const NOT_SUPPORTED = '当前浏览器无法使用相机，请在手机应用中扫描'
const NO_CAMERA = '无法打开相机，请允许使用相机后重试'
const NO_CAMERA_ALBUM = '无法打开相机，请允许使用相机，或从相册选择二维码图片'
const AIM = '将二维码放入框内，即可自动扫描'
// Frames are read at most this wide: enough for a code filling the frame box, and quick to decode.
const FRAME_WIDTH = 640
const PICTURE_WIDTH = 1200
const FRAME_GAP_MS = 150

interface Overlay {
  root: HTMLElement
  video: HTMLVideoElement
  say(text: string, alert?: boolean): void
}

function button(text: string, style: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.setAttribute('style', `padding:8px 28px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:15px;${style}`)
  b.onclick = onClick
  return b
}

function overlay(onCancel: () => void, onAlbum: (() => void) | undefined): Overlay {
  const root = document.createElement('div')
  root.className = 'yl-scan'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center')
  const video = document.createElement('video')
  // Without this attribute, phone browsers may open the video in their own full-screen player,
  // over the overlay.
  video.setAttribute('playsinline', '')
  // Browsers let a muted video start without a tap.
  video.muted = true
  video.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
  const frame = document.createElement('div')
  // The huge shadow dims everything outside the frame. Its relative position keeps the frame
  // painted above the absolutely placed video.
  frame.setAttribute('style', 'position:relative;width:60vw;height:60vw;max-width:260px;max-height:260px;border:2px solid #6e4eff;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.45)')
  const hint = document.createElement('div')
  hint.className = 'yl-scan__hint'
  hint.textContent = AIM
  hint.setAttribute('style', 'position:relative;margin:24px 32px 0;color:#fff;font-size:14px;line-height:1.5;text-align:center')
  const bar = document.createElement('div')
  bar.setAttribute('style', 'position:absolute;bottom:48px;left:0;right:0;display:flex;justify-content:center;gap:24px')
  if (onAlbum) bar.append(button('相册', '', onAlbum))
  bar.append(button('取消', '', onCancel))
  root.append(video, frame, hint, bar)
  document.body.appendChild(root)
  return {
    root,
    video,
    say(text, alert = false) {
      hint.textContent = text
      // An alert is read out at once by screen readers, a status when they are idle.
      hint.setAttribute('role', alert ? 'alert' : 'status')
      hint.style.color = alert ? '#ffb4b4' : '#fff'
    },
  }
}

/** The pixels of a drawable, scaled down to at most `maxWidth`. */
function pixelsOf(source: CanvasImageSource, width: number, height: number, maxWidth: number): Frame | undefined {
  // A video reports a size of 0 until its metadata has loaded; there is nothing to draw yet.
  if (!width || !height) return undefined
  // Only ever shrinks: a frame 1280 by 720 with a limit of 640 gets scale 0.5 and becomes 640 by
  // 360, while one 300 wide keeps its size.
  const scale = Math.min(1, maxWidth / width)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * scale))
  // At least one pixel, since reading a canvas area of zero height throws. A picture 6000 by 1 at
  // scale 0.2 would otherwise round to 0.
  canvas.height = Math.max(1, Math.round(height * scale))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return undefined
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
  return { data, width: canvas.width, height: canvas.height }
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture'))
    img.src = url
  })
}

/** The text of the QR code in a picture, or undefined when none can be read. */
async function readPicture(url: string): Promise<string | undefined> {
  // The decoder and the picture load at the same time; if either fails, the whole read rejects.
  const [read, img] = await Promise.all([loadQrReader(), loadPicture(url)])
  const frame = pixelsOf(img, img.naturalWidth, img.naturalHeight, PICTURE_WIDTH)
  return frame && read(frame)
}

/** The browser's own detector when it reads QR codes, else the QR decoder over drawn frames. */
async function frameReader(): Promise<(video: HTMLVideoElement) => Promise<DetectedCode | undefined>> {
  const Klass = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  // A failed query gives an empty list, which rules the detector out. A detector without the query
  // gives undefined and is used as it is.
  const formats = Klass ? await Klass.getSupportedFormats?.().catch(() => [] as string[]) : undefined
  if (Klass && (!formats || formats.includes('qr_code'))) {
    const detector = new Klass({ formats: ['qr_code'] })
    // An empty list of codes gives undefined, which means no code in this frame.
    return async (video) => (await detector.detect(video))[0]
  }
  const read: FrameReader = await loadQrReader()
  return async (video) => {
    const frame = pixelsOf(video, video.videoWidth, video.videoHeight, FRAME_WIDTH)
    const text = frame && read(frame)
    // Compared with undefined, so a code holding an empty text still counts as found.
    return text === undefined ? undefined : { rawValue: text, format: 'qr_code' }
  }
}

/**
 * The phone scanner in a browser: camera frames read by the browser's detector or the QR decoder,
 * and (unless only the camera is allowed) the album button, which reads a picked picture.
 */
export function createCameraScan(media: MediaService): ScanService {
  return {
    async scanCode(opts): Promise<ScanResult> {
      const onlyCamera = !!opts?.onlyFromCamera
      // The method must stay bound to `mediaDevices`, or calling it throws. On pages without a
      // secure context `mediaDevices` is absent and this is undefined.
      const getUserMedia = navigator.mediaDevices?.getUserMedia?.bind(navigator.mediaDevices)
      // Refused before any overlay is built, as there is neither a camera nor an album to offer.
      if (onlyCamera && !getUserMedia) {
        showToast({ message: NOT_SUPPORTED, className: 'yl-toast', ...TOAST_OPTIONS })
        throw { errMsg: `scanCode:fail ${NOT_SUPPORTED}` }
      }
      return new Promise<ScanResult>((resolve, reject) => {
        let done = false
        let stream: MediaStream | undefined
        // Uses `ui`, which is declared further down, so it may run only once the overlay exists.
        const finish = () => {
          done = true
          stream?.getTracks().forEach((t) => t.stop())
          ui.root.remove()
        }
        const succeed = (result: string, format = 'qr_code') => {
          if (done) return
          finish()
          // The scan type is given in capitals: `qr_code` becomes `QR_CODE`.
          resolve({ result, scanType: format.toUpperCase() })
        }
        const fail = (message: string) => {
          finish()
          showToast({ message, className: 'yl-toast', ...TOAST_OPTIONS })
          reject({ errMsg: `scanCode:fail ${message}` })
        }
        const album = async () => {
          let path: string
          try {
            path = (await media.chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
          } catch {
            return // picking cancelled: the camera keeps scanning
          }
          // The camera may have found a code while the picker was open; the promise is then
          // settled already.
          if (done || !path) return
          ui.say('正在识别…')
          const text = await readPicture(path).catch(() => undefined)
          if (text !== undefined) succeed(text)
          else if (!done) ui.say(NO_CODE_IN_PICTURE, true)
        }
        const ui = overlay(
          () => {
            finish()
            reject({ errMsg: 'scanCode:fail cancel' })
          },
          onlyCamera ? undefined : () => void album(),
        )
        // With the album allowed the overlay stays open and points to it; with the camera alone
        // the scan ends here.
        const noCamera = () => {
          if (done) return
          if (onlyCamera) fail(NO_CAMERA)
          else ui.say(NO_CAMERA_ALBUM, true)
        }
        if (!getUserMedia) return noCamera()
        void (async () => {
          try {
            // The rear camera is a preference, not a demand, so a device with only a front camera
            // still works.
            stream = await getUserMedia({ video: { facingMode: 'environment' } })
          } catch {
            return noCamera()
          }
          // The user may cancel while the permission prompt is open. `finish` had no stream to
          // stop then, so the camera is turned off here.
          if (done) return stream.getTracks().forEach((t) => t.stop())
          const readFrame = await frameReader()
          ui.video.srcObject = stream
          void ui.video.play().catch(() => {})
          const tick = async () => {
            if (done) return
            try {
              // From state 2 on the video has a current frame to read.
              const code = ui.video.readyState >= 2 ? await readFrame(ui.video) : undefined
              if (code) return succeed(code.rawValue, code.format)
            } catch {
              /* a frame that cannot be read; try the next */
            }
            // The next read is scheduled only after this one has ended, so slow decoding never
            // piles up; the gap comes on top of the reading time.
            setTimeout(tick, FRAME_GAP_MS)
          }
          void tick()
        })()
      })
    },
  }
}
