import { table, type Db } from './db'

/**
 * One uploaded night as "/api/device/sumbitDatas" receives it (fields as the app posts them),
 * plus who uploaded it. Several records may share a StartTime when a night came in pieces.
 */
export interface NightRow {
  Id: number
  UserId: number
  /** The backend Id of the bound pillow (deviceRecord.Id). */
  DeviceId: number
  /** Seconds since 1970. */
  StartTime: number
  /** Seconds between points. */
  TimeStep: number
  RecordCount: number
  StopMode: number
  FirmwareVers: string
  /** JSON text: {data1..data4, starttime, offset, count}. */
  Detail: string
  CreateTime: number
}

export const NIGHTS = 'nights'

export function nightRows(db: Db): NightRow[] {
  return table<NightRow>(db, NIGHTS)
}

/**
 * What one 5-byte point means on this pillow. The app uploads each point as data1 (the first four
 * bytes as a little-endian signed 32-bit word) and data3 (the fifth byte << 24 | 0xFFFFFF).
 */
export interface PointFields {
  /** Beats per minute; 0 when nobody lies on the pillow. */
  heartRate: number
  /** Breaths per minute. */
  breathRate: number
  /** Body movement, 0 (still) to 255. */
  movement: number
  /** 0 awake in bed, 1 light sleep, 2 deep sleep, 3 REM, 4 out of bed. */
  stage: number
  /** Snoring level 0..255. */
  snore: number
}

export const STAGE = { awake: 0, light: 1, deep: 2, rem: 3, outOfBed: 4 } as const

export function decodePoint(data1: number, data3: number): PointFields {
  const w = data1 >>> 0
  return {
    heartRate: w & 0xff,
    breathRate: (w >>> 8) & 0xff,
    movement: (w >>> 16) & 0xff,
    stage: (w >>> 24) & 0xff,
    snore: (data3 >>> 24) & 0xff,
  }
}

/** The inverse of decodePoint, as the app would upload a point; for seeding and tests. */
export function encodePoint(p: PointFields): { data1: number; data3: number } {
  const w = (p.heartRate & 0xff) | ((p.breathRate & 0xff) << 8) | ((p.movement & 0xff) << 16) | ((p.stage & 0xff) << 24)
  return { data1: w | 0, data3: ((p.snore & 0xff) << 24) | 0xffffff }
}
