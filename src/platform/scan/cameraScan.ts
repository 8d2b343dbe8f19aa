import { showToast } from 'vant'
import type { ScanResult, ScanService } from './types'
import { TOAST_ROLE } from '../ui/vantUi'

// The platform's own detector (not in TypeScript's DOM library yet).
interface DetectedCode {
  rawValue: string
  format: string
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type DetectorClass = new (opts: { formats: string[] }) => Detector

const NOT_SUPPORTED = '当前浏览器不支持扫码，请在手机应用中扫描'
const NO_CAMERA = '无法打开相机，请允许使用相机后重试'

function overlay(onCancel: () => void): { root: HTMLElement; video: HTMLVideoElement } {
  const root = document.createElement('div')
  root.className = 'yl-scan'
  root.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center')
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
  const frame = document.createElement('div')
  frame.setAttribute('style', 'position:relative;width:60vw;height:60vw;max-width:260px;max-height:260px;border:2px solid #6e4eff;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.45)')
  const hint = document.createElement('div')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.setAttribute('style', 'position:relative;margin-top:24px;color:#fff;font-size:14px')
  const cancel = document.createElement('button')
  cancel.textContent = '取消'
  cancel.setAttribute('style', 'position:absolute;bottom:48px;left:50%;transform:translateX(-50%);padding:8px 32px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:15px')
  cancel.onclick = onCancel
  root.append(video, frame, hint, cancel)
  document.body.appendChild(root)
  return { root, video }
}

/** The camera read by the browser's BarcodeDetector; where there is none, a clear message. */
export function createCameraScan(): ScanService {
  return {
    async scanCode(): Promise<ScanResult> {
      const Klass = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
      if (!Klass || !navigator.mediaDevices?.getUserMedia) {
        showToast({ message: NOT_SUPPORTED, className: 'yl-toast', ...TOAST_ROLE })
        throw { errMsg: `scanCode:fail ${NOT_SUPPORTED}` }
      }
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
      } catch {
        showToast({ message: NO_CAMERA, className: 'yl-toast', ...TOAST_ROLE })
        throw { errMsg: `scanCode:fail ${NO_CAMERA}` }
      }
      const detector = new Klass({ formats: ['qr_code'] })
      return new Promise<ScanResult>((resolve, reject) => {
        let done = false
        const finish = () => {
          done = true
          stream.getTracks().forEach((t) => t.stop())
          ui.root.remove()
        }
        const ui = overlay(() => {
          finish()
          reject({ errMsg: 'scanCode:fail cancel' })
        })
        ui.video.srcObject = stream
        void ui.video.play().catch(() => {})
        const tick = async () => {
          if (done) return
          try {
            const codes = ui.video.readyState >= 2 ? await detector.detect(ui.video) : []
            if (codes[0] && !done) {
              finish()
              resolve({ result: codes[0].rawValue, scanType: codes[0].format.toUpperCase() })
              return
            }
          } catch {
            /* a frame that cannot be read; try the next */
          }
          setTimeout(tick, 200)
        }
        void tick()
      })
    },
  }
}
