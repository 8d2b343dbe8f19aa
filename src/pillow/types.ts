/** Records of the smart pillow pages: what the backend and the pillow library hand them. */

import type { AlarmConfig, HistorySummary, PointDetail, ScannedDevice as FoundDevice } from '../pillow_protocol'

export type { HistoryReport } from '../pillow_protocol'

/** The Z401U pillow's device type code. */
export const DEVICE_TYPE_Z401U = 20490

/** A pillow bound to the account, as "/api/device/devicesList" lists it, with the pages' flags. */
export interface DeviceRecord {
  /** The backend's id of the binding: `queryId` of the day card and reports, `DeviceId` of uploads. */
  Id: number
  /** The name the user gave the pillow. */
  Name: string
  /** The Bluetooth device id used to connect. */
  DeviceId: string
  DeviceName: string
  DeviceType: number
  LocalName: string
  loading?: boolean
  isSelect?: boolean
  connListenerId?: number | string
}

/** A pillow found by a scan, as the library reports it, with the names the pages read from it. */
export interface ScannedDevice extends FoundDevice {
  localName?: string
  sn?: string
  deviceName?: string
  deviceType?: number
}

/** "/api/device/managerViews" data: today's figures as the backend computes them. */
export interface DayReportData {
  sleepScore_day?: number
  /** Minutes slept. */
  duration?: number
  /** A date-time text ("yyyy/mm/dd hh:MM:ss") or milliseconds. */
  fallsleepTime?: string | number | null
  wakeupTime?: string | number | null
  week_sDate?: string | number | null
  week_eDate?: string | number | null
  sleepScore_week?: number
  sleepScore_month?: number
}

/** The day card as the pillow home shows it. */
export interface DayReportInfo {
  sleepScore_day?: number
  /** "7H30M" */
  duration?: string
  /** "hh:MM", empty when the backend gives none. */
  fallsleepTime?: string
  wakeupTime?: string
  /** "yyyy.mm.dd" */
  week_sDate?: string
  /** "mm.dd" */
  week_eDate?: string
  sleepScore_week?: number
  sleepScore_month?: number
}

/** A night summary as the pillow lists it. */
export type NightSummary = HistorySummary

/** The four point arrays of a night or of one point request. */
export type PointArrays = PointDetail

/** The reply of one point request (command 38). */
export interface PointReply extends PointArrays {
  starttime: number
  offset: number
  count: number
}

/** One entry of the "/api/device/sumbitDatas" body. */
export interface NightUploadRecord {
  DeviceId: number
  StartTime: number
  TimeStep: number
  RecordCount: number
  StopMode: number
  FirmwareVers: string
  /** JSON text of the points. */
  Detail: string
}

/** A weekday entry of `dateCompute`. */
export interface WeekdayEntry {
  id: number
  label: string
}

/** An alarm row of the alarm list: the pillow's record with the fields the page adds. */
export interface AlarmRow extends AlarmConfig {
  enableSwitch: boolean
  musicName: string
  repeatLabel: string
  show: boolean
  repeatArr?: WeekdayEntry[]
}

/** What the pillow does when the sleeper leaves it while an alarm rings. */
export interface LeavePillowConfig {
  /** 1 on, 0 off. */
  status: number
  /** 0 snooze, 1 close the alarm. */
  operation: number
}

/** A pillow alarm tune. */
export interface AlarmTune {
  id: number
  title: string
}

/** A row of the pickers (`timePopup`, `lizhenPopup`, `multiplePopup`). */
export type { PickedRow, PickerRow } from '../common/pickerRows'

