import type { ScanResult, ScanService } from './types'
import { loadQrReader, NO_CODE_IN_PICTURE, type Frame } from './decode'

/** A scanned text, a frame the camera sees (read by the QR decoder), a cancel or a failure. */
export type ScanAnswer = string | { frame: Frame } | { cancel: true } | { fail: string }

/** Answers scans from a script, for tests; with no answer left a scan is cancelled. */
export interface SimulatedScan extends ScanService {
  answers: ScanAnswer[]
  scans: number
  /** The options of each scan. */
  calls: Array<{ onlyFromCamera?: boolean } | undefined>
}

export function createSimulatedScan(): SimulatedScan {
  const scan: SimulatedScan = {
    answers: [],
    scans: 0,
    calls: [],
    async scanCode(opts): Promise<ScanResult> {
      scan.scans += 1
      scan.calls.push(opts)
      const a = scan.answers.shift() ?? { cancel: true }
      if (typeof a === 'string') return { result: a, scanType: 'QR_CODE' }
      if ('frame' in a) {
        const text = (await loadQrReader())(a.frame)
        if (text === undefined) throw { errMsg: `scanCode:fail ${NO_CODE_IN_PICTURE}` }
        return { result: text, scanType: 'QR_CODE' }
      }
      if ('fail' in a) throw { errMsg: `scanCode:fail ${a.fail}` }
      throw { errMsg: 'scanCode:fail cancel' }
    },
  }
  return scan
}
