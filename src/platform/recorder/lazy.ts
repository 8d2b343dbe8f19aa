import type { RecorderService } from './types'

/**
 * A recorder whose code loads with its first recording call, so the app's first screen does not carry
 * it. The page hooks (`pageShow`, `activate`, `registerModule`) are no-ops in a browser and stay so
 * here; a failed load is tried again on the next call.
 */
export function createLazyRecorder(load: () => Promise<RecorderService>): RecorderService {
  let loading: Promise<RecorderService> | undefined
  const recorder = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
  return {
    pageShow() {},
    activate() {},
    registerModule() {},
    requestPermission: async () => (await recorder()).requestPermission(),
    start: async (settings) => (await recorder()).start(settings),
    stop: async () => (await recorder()).stop(),
    saveLocalFile: async (name, data) => (await recorder()).saveLocalFile(name, data),
  }
}
