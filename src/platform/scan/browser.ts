import type { ScanService } from './types'
import type { MediaService } from '../media/types'

/** The camera scanner, loaded on the first scan so it stays out of the first load. */
export function createBrowserScan(media: MediaService): ScanService {
  return {
    async scanCode(opts) {
      const { createCameraScan } = await import('./cameraScan')
      return createCameraScan(media).scanCode(opts)
    },
  }
}
