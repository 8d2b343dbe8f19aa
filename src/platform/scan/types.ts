export interface ScanResult {
  /** The text the code holds. */
  result: string
  scanType: string
}

/** The phone's code scanner. Rejects with {errMsg} when cancelled ("scanCode:fail cancel") or unavailable. */
export interface ScanService {
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}
