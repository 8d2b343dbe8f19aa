/*
 * Assembles the platform services for a browser out of the settings and a Bluetooth central that
 * the caller supplies. Services that lean on another get the same instance the app sees: scanning
 * uses the media service, sharing uses the clipboard and the UI, and payment uses the HTTP client.
 * The recorder's code is fetched by a dynamic import inside the callback it is given.
 */
import type { Platform } from './index'
import { settings } from './settings'
import { createBrowserStorage } from './storage/browser'
import { createBrowserHttp } from './http/browser'
import { createBrowserSocket } from './socket/browser'
import { createBrowserUi } from './ui/browser'
import { createBrowserAudio } from './audio/browser'
import { createBrowserSystem } from './system/browser'
import { createBrowserClock } from './clock/browser'
import { createBrowserCharts } from './charts/browser'
import { createBrowserPainter } from './painter/browser'
import { createBrowserScan } from './scan/browser'
import { createBrowserMedia } from './media/browser'
import { createBrowserLocation } from './location/browser'
import { createBrowserPayment } from './payment/browser'
import { createSimulatedAudio } from './audio/simulated'
import { createBrowserClipboard } from './clipboard/browser'
import { createBrowserShare } from './share/browser'
import type { BleCentral } from './ble/types'
import { createSimulatedSystem } from './system/simulated'
import { createBrowserMaps } from './map/browser'
import { createBrowserVideo } from './video/browser'
import { createBrowserMicrophone } from './microphone/browser'
import { createLazyRecorder } from './recorder/lazy'
import { createBrowserEditor } from './editor/browser'
import { createBrowserDocuments } from './documents/browser'

/** The services of a browser build; a setting can swap single ones for their simulated twins. */
export function createBrowserPlatform(opts: { ble: BleCentral }): Platform {
  // Just 'audio' and 'system' are looked up below; another name in the setting changes nothing
  // here. With 'audio' alone, sound is simulated and the system service stays the browser's. The
  // setting is read when the platform is built, so a later change does not swap a service already
  // made.
  const sim = new Set(settings.simulate)
  // These four are made ahead of the returned object because they are both exposed and passed to
  // other services; creating them inline would give those services separate instances.
  const ui = createBrowserUi()
  const clipboard = createBrowserClipboard()
  const http = createBrowserHttp()
  const media = createBrowserMedia()
  return {
    storage: createBrowserStorage('app:'),
    systemStorage: createBrowserStorage('sys:'),
    http,
    socket: createBrowserSocket(),
    ui,
    audio: sim.has('audio') ? createSimulatedAudio() : createBrowserAudio(),
    system: sim.has('system') ? createSimulatedSystem({ appVersion: settings.appVersion }) : createBrowserSystem(settings.appVersion),
    clock: createBrowserClock(),
    // The composition root picks the central (Web Bluetooth, or a simulated pillow) and loads it.
    ble: opts.ble,
    charts: createBrowserCharts(),
    painter: createBrowserPainter(),
    scan: createBrowserScan(media),
    media,
    location: createBrowserLocation(),
    clipboard,
    share: createBrowserShare(clipboard, ui),
    payment: createBrowserPayment({ mode: settings.payment, http, origin: settings.apiOrigin }),
    map: createBrowserMaps(settings.mapTileUrl),
    video: createBrowserVideo(),
    microphone: createBrowserMicrophone(),
    recorder: createLazyRecorder(async () => (await import('./recorder/browser')).createBrowserRecorder()),
    editor: createBrowserEditor(),
    documents: createBrowserDocuments(),
  }
}
