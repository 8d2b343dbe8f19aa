import { apiOf, type Route } from '../shell/api'
import type { ClockRecord } from './types'

export interface TimersApi {
  '/api/User/OperationClock': Route<Partial<ClockRecord>, unknown>
  '/api/User/delClock': Route<{ Id: number }, unknown>
  // SleepType 0 a nap, 1 a deep sleep; the minutes since the last report.
  '/api/Device/sumbitSleepData': Route<{ SleepType: number; TimeMin: number }, unknown>
}

export const timersApi = apiOf<TimersApi>()

declare module '../shell/api' {
  interface ApiPaths extends TimersApi {}
}
