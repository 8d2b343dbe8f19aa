/** One stored record of the pillow: a summary and its 5-byte points. */
export interface StoredNight {
  /** Seconds since 1970. */
  startTime: number
  /** Seconds between points. */
  timeStep: number
  stopMode: number
  /** Up to 12 characters. */
  firmwareVers: string
  /** 5 bytes a point: heart rate, breath rate, movement, stage, snore. */
  points: Uint8Array
}

export const POINT_BYTES = 5
export const STAGE = { awake: 0, light: 1, deep: 2, rem: 3, outOfBed: 4 } as const
export const SIM_FIRMWARE = 'V41E-2.1.07'

export function pointCount(n: StoredNight): number {
  return n.points.length / POINT_BYTES
}

/** Small deterministic generator, so a seed always gives the same night. */
function rng(seed: number): () => number {
  let a = seed >>> 0 || 1
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let x = Math.imul(a ^ (a >>> 15), 1 | a)
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Sleep stage of each minute: a while awake, then cycles of about 90 minutes (light, deep, light,
 * REM) with more deep sleep early and longer REM late, a short trip out of bed, and waking at the end.
 */
function stagePlan(minutes: number, rand: () => number): number[] {
  const plan: number[] = []
  const push = (stage: number, n: number) => {
    for (let i = 0; i < n && plan.length < minutes; i++) plan.push(stage)
  }
  push(STAGE.awake, 8 + Math.floor(rand() * 15))
  let cycle = 0
  const tripAt = Math.floor(minutes * (0.45 + rand() * 0.2))
  while (plan.length < minutes - 10) {
    const late = cycle / 4
    push(STAGE.light, 15 + Math.floor(rand() * 15))
    push(STAGE.deep, Math.max(5, Math.round((40 - 30 * late) * (0.7 + rand() * 0.6))))
    push(STAGE.light, 10 + Math.floor(rand() * 10))
    push(STAGE.rem, Math.round((8 + 22 * late) * (0.7 + rand() * 0.6)))
    if (rand() < 0.4) push(STAGE.awake, 1 + Math.floor(rand() * 3))
    cycle++
  }
  push(STAGE.awake, minutes)
  plan.length = minutes
  for (let i = tripAt; i < Math.min(minutes, tripAt + 3 + Math.floor(rand() * 5)); i++) plan[i] = STAGE.outOfBed
  return plan
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)))

/** A night of `minutes` points at one a minute, with heart and breath rates that follow the stages. */
export function generateNight(startTime: number, minutes = 480, seed = startTime): StoredNight {
  const rand = rng(seed)
  const plan = stagePlan(minutes, rand)
  const points = new Uint8Array(minutes * POINT_BYTES)
  const restHr = 52 + rand() * 8
  let hr = restHr + 12
  let br = 15
  for (let i = 0; i < minutes; i++) {
    const stage = plan[i]!
    const at = i * POINT_BYTES
    if (stage === STAGE.outOfBed) {
      points.set([0, 0, 0, stage, 0], at)
      continue
    }
    const target = { 0: restHr + 14, 1: restHr + 5, 2: restHr - 2, 3: restHr + 9 }[stage as 0 | 1 | 2 | 3]
    const breathTarget = { 0: 16, 1: 14, 2: 12.5, 3: 16.5 }[stage as 0 | 1 | 2 | 3]
    hr += (target - hr) * 0.3 + (rand() - 0.5) * 3
    br += (breathTarget - br) * 0.3 + (rand() - 0.5) * 1.2
    const movement = stage === STAGE.awake ? 40 + rand() * 120 : stage === STAGE.deep ? rand() * 6 : stage === STAGE.rem ? rand() * 12 : rand() * 30
    const snore = (stage === STAGE.light || stage === STAGE.deep) && rand() < 0.25 ? 20 + rand() * 90 : 0
    points.set([clamp(hr), clamp(br), clamp(movement), stage, clamp(snore)], at)
  }
  return { startTime, timeStep: 60, stopMode: 1, firmwareVers: SIM_FIRMWARE, points }
}

/** `count` nights of `minutes` minutes, each starting around 23:00 local on one of the days before `now`, oldest first. */
export function nightsBefore(now: number | Date, count: number, minutes = 480): StoredNight[] {
  const base = new Date(+now)
  const rand = rng(Math.floor(+now / 86400000))
  const nights: StoredNight[] = []
  for (let back = count; back >= 1; back--) {
    const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() - back, 23, 0, 0)
    const start = Math.floor(d.getTime() / 1000) + Math.round((rand() - 0.5) * 3600)
    nights.push(generateNight(start, minutes))
  }
  return nights
}
