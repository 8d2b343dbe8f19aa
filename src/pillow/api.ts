import { apiOf, type Route } from '../shell/api'
import type { ListData } from '../shell/types'
import type { FamilyMember, FamilyShareCode, FamilySubmit } from './sharing/types'
import type { ReportQuery, SleepStatistics } from './reports/types'
import type { DayReportData, DeviceRecord, NightUploadRecord } from './types'

/** A pillow as "/api/device/editdevice" takes it: a new one with Id 0, a renamed one as listed. */
export interface DeviceEdit {
  Id: number
  Name?: string
  DeviceId?: string
  DeviceName?: string
  DeviceType?: number
  LocalName?: string
  [more: string]: unknown
}

export interface PillowRecordsApi {
  /** A relative's pillows with `userId`, the caller's own without. */
  '/api/device/devicesList': Route<{ page: number; limit: number; userId?: unknown }, ListData<DeviceRecord>>
  // A new pillow answers its Id.
  '/api/device/editdevice': Route<DeviceEdit, number>
  '/api/device/deldevice': Route<{ ids: number[] }, unknown>
  /** The start of the pillow's last uploaded night, in seconds; null before the first. */
  '/api/device/deviceNewDate': Route<{ queryId: number }, number | null>
  '/api/device/sumbitDatas': Route<NightUploadRecord[], unknown>
  '/api/device/managerViews': Route<{ queryId: number; queryType: number; myDate: string }, DayReportData>
  /** The report as JSON text; empty without one. */
  '/api/device/reportViews': Route<ReportQuery, string>
  '/api/Device/sleepStatistics0': Route<{ queryType: number; myDate: string }, SleepStatistics>
  '/api/device/familyShareCode': Route<Record<string, never>, FamilyShareCode>
  '/api/device/familyList': Route<{ page: number; limit: number }, ListData<FamilyMember>>
  '/api/device/sumbitFamily': Route<FamilySubmit, unknown>
  '/api/device/delFamily': Route<{ ids: number[] }, unknown>
}

export const pillowRecordsApi = apiOf<PillowRecordsApi>()

declare module '../shell/api' {
  interface ApiPaths extends PillowRecordsApi {}
}
