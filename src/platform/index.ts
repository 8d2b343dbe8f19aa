import type { KeyValueStorage } from './storage/types'
import type { HttpClient } from './http/types'
import type { SocketService } from './socket/types'
import type { UiService } from './ui/types'
import type { AudioService } from './audio/types'
import type { SystemService } from './system/types'
import type { Clock } from './clock/types'
import type { BleCentral } from './ble/types'
import type { ChartService } from './charts/types'
import type { PainterService } from './painter/types'
import type { ScanService } from './scan/types'
import type { MediaService } from './media/types'
import type { LocationService } from './location/types'
import type { ClipboardService } from './clipboard/types'
import type { ShareService } from './share/types'
import type { PaymentService } from './payment/types'
import type { MapService } from './map/types'
import type { VideoService } from './video/types'
import type { MicrophoneService } from './microphone/types'
import type { RecorderService } from './recorder/types'
import type { EditorService } from './editor/types'
import type { DocumentService } from './documents/types'

/**
 * Every service the phone platform would give the app. Set once at start-up (browser, simulated,
 * or a native shell later); the rest of the app only ever goes through this object.
 */
export interface Platform {
  storage: KeyValueStorage
  /** The platform's own settings (privacy consent), untouched when the app clears its storage. */
  systemStorage: KeyValueStorage
  http: HttpClient
  socket: SocketService
  ui: UiService
  audio: AudioService
  system: SystemService
  clock: Clock
  /** The Bluetooth LE central the pillow library talks to. */
  ble: BleCentral
  /** Draws the chart views (arc, column, line, area). */
  charts: ChartService
  /** Draws posters and QR codes off-screen into picture files. */
  painter: PainterService
  scan: ScanService
  /** Picture picker and full-screen preview. */
  media: MediaService
  /** The current position and the place chooser. */
  location: LocationService
  clipboard: ClipboardService
  /** Hands a page or a link to the phone's share sheet (or copies the link). */
  share: ShareService
  /** The phone's app payment (WeChat Pay, Alipay); in a browser, the sandbox sheet. */
  payment: PaymentService
  /** Map views with shapes, markers and callouts. */
  map: MapService
  /** Video players addressed by id (full screen, pause). */
  video: VideoService
  /** The microphone's permission and its level recorder. */
  microphone: MicrophoneService
  /** Recording in the page, encoded to MP3 and saved as a local file. */
  recorder: RecorderService
  /** Rich-text editor views. */
  editor: EditorService
  /** The document viewer for downloaded files. */
  documents: DocumentService
}

export const platform = {} as Platform

export function installPlatform(services: Platform): Platform {
  return Object.assign(platform, services)
}

export { settings } from './settings'
export { appEvents } from './pages/appEvents'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  getSubNVueById,
} from './pages/router'
export type { OverlayView } from './pages/router'
export { getApp } from './pages/app'
export { buildUrl, parseUrl } from './pages/query'
export type { EventChannel } from './pages/eventChannel'
