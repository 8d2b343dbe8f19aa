export interface ScanResult {
  /** The text the code holds. */
  result: string
  scanType: string
}

/**
 * The phone's code scanner: the camera, and (unless `onlyFromCamera`) a picture from the album.
 * Rejects with {errMsg} when cancelled ("scanCode:fail cancel") or unavailable.
 */
export interface ScanService {
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}
