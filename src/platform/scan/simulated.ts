import type { ScanResult, ScanService } from './types'

export type ScanAnswer = string | { cancel: true } | { fail: string }

/** Answers scans from a script, for tests; with no answer left a scan is cancelled. */
export interface SimulatedScan extends ScanService {
  answers: ScanAnswer[]
  scans: number
}

export function createSimulatedScan(): SimulatedScan {
  const scan: SimulatedScan = {
    answers: [],
    scans: 0,
    async scanCode(): Promise<ScanResult> {
      scan.scans += 1
      const a = scan.answers.shift() ?? { cancel: true }
      if (typeof a === 'string') return { result: a, scanType: 'QR_CODE' }
      if ('fail' in a) throw { errMsg: `scanCode:fail ${a.fail}` }
      throw { errMsg: 'scanCode:fail cancel' }
    },
  }
  return scan
}
