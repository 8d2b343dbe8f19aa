/*
 * Assembles a whole platform out of simulated services, so the app can run in one process with no
 * network or device. HTTP requests go to the handler the caller passes in, and sockets to its
 * optional `serveSocket`. The result has the same shape as the real platform, but its members keep
 * their simulated types, so a test can queue answers and read back what was recorded. Apart from a
 * central passed in by the caller, every call builds new services, so two platforms share no
 * service objects.
 */
import type { Platform } from './index'
import { createSimulatedStorage } from './storage/simulated'
import { createSimulatedHttp, type InProcessHandler, type SimulatedHttp } from './http/simulated'
import { createSimulatedSocket, type SimulatedPeer } from './socket/simulated'
import { createSimulatedUi, type SimulatedUi } from './ui/simulated'
import { createSimulatedAudio, type SimulatedAudio } from './audio/simulated'
import { createSimulatedSystem, type SimulatedSystem } from './system/simulated'
import { createSimulatedClock, type SimulatedClock } from './clock/simulated'
import { createSimulatedCharts, type SimulatedCharts } from './charts/simulated'
import { createSimulatedPainter, type SimulatedPainter } from './painter/simulated'
import { createSimulatedScan, type SimulatedScan } from './scan/simulated'
import { createSimulatedMedia, type SimulatedMedia } from './media/simulated'
import { createSimulatedLocation, type SimulatedLocation } from './location/simulated'
import { createSimulatedCentral, type SimulatedCentral } from './ble/simulated'
import { createSimulatedClipboard, type SimulatedClipboard } from './clipboard/simulated'
import { createSimulatedShare, type SimulatedShare } from './share/simulated'
import { createSimulatedPayment, type SimulatedPayment } from './payment/simulated'
import { createSimulatedMaps, type SimulatedMaps } from './map/simulated'
import { createSimulatedVideo, type SimulatedVideo } from './video/simulated'
import { createSimulatedMicrophone, type SimulatedMicrophone } from './microphone/simulated'
import { createSimulatedRecorder, type SimulatedRecorderService } from './recorder/simulated'
import { createSimulatedEditors, type SimulatedEditors } from './editor/simulated'
import { createSimulatedDocuments, type SimulatedDocuments } from './documents/simulated'
import type { SocketService } from './socket/types'
import type { SystemInfo } from './system/types'

/**
 * Narrows members of `Platform` to their simulated types, which lets tests reach the scripting
 * controls without casts. The two storages are not narrowed and keep the types `Platform` gives
 * them.
 */
export interface SimulatedPlatform extends Platform {
  http: SimulatedHttp
  /**
   * `open` exposes the server-side peers, so a test can act as the other end of a connection.
   */
  socket: SocketService & { open: SimulatedPeer[] }
  ui: SimulatedUi
  audio: SimulatedAudio
  system: SimulatedSystem
  clock: SimulatedClock
  ble: SimulatedCentral
  charts: SimulatedCharts
  painter: SimulatedPainter
  scan: SimulatedScan
  media: SimulatedMedia
  location: SimulatedLocation
  clipboard: SimulatedClipboard
  share: SimulatedShare
  payment: SimulatedPayment
  map: SimulatedMaps
  video: SimulatedVideo
  microphone: SimulatedMicrophone
  recorder: SimulatedRecorderService
  editor: SimulatedEditors
  documents: SimulatedDocuments
}

/**
 * Only `handler` is required. `storage` seeds the app's own store, while the system store starts
 * without seeded values; `system` overrides just the fields it names.
 */
export function createSimulatedPlatform(opts: {
  handler: InProcessHandler
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  serveSocket?: (peer: SimulatedPeer) => void
  /** The phone's BLE central; an empty one (no pillow in range) when absent. */
  ble?: SimulatedCentral
}): SimulatedPlatform {
  // Created ahead of the object because two members need the same instance: `http` itself and the
  // payment service, whose requests must reach the same handler as the app's.
  const http = createSimulatedHttp(opts.handler)
  return {
    storage: createSimulatedStorage(opts.storage),
    systemStorage: createSimulatedStorage(),
    http,
    socket: createSimulatedSocket(opts.serveSocket),
    ui: createSimulatedUi(),
    audio: createSimulatedAudio(),
    system: createSimulatedSystem(opts.system),
    clock: createSimulatedClock(),
    ble: opts.ble ?? createSimulatedCentral(),
    charts: createSimulatedCharts(),
    painter: createSimulatedPainter(),
    scan: createSimulatedScan(),
    media: createSimulatedMedia(),
    location: createSimulatedLocation(),
    clipboard: createSimulatedClipboard(),
    share: createSimulatedShare(),
    // Settles with the in-process sandbox provider, so a scripted payment moves the order there too.
    payment: createSimulatedPayment({ http }),
    map: createSimulatedMaps(),
    video: createSimulatedVideo(),
    microphone: createSimulatedMicrophone(),
    recorder: createSimulatedRecorder(),
    editor: createSimulatedEditors(),
    documents: createSimulatedDocuments(),
  }
}
