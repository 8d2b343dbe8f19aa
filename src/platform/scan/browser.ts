import type { ScanService } from './types'

/** The camera scanner, loaded on the first scan so it stays out of the first load. */
export function createBrowserScan(): ScanService {
  return {
    async scanCode(opts) {
      const { createCameraScan } = await import('./cameraScan')
      return createCameraScan().scanCode(opts)
    },
  }
}
