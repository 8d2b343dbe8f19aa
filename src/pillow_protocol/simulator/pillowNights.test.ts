/*
 * Generates nights and checks two things: where they fall on the local calendar, and whether the
 * backend's decodePoint reads plausible sleep from their bytes.
 */
import { describe, expect, it } from 'vitest'
import { decodePoint } from '../../../dev/backend/records/nights'
import { generateNight, nightsBefore, STAGE } from './pillowNights'

const decoded = (points: Uint8Array) =>
  Array.from({ length: points.length / 5 }, (_, i) => {
    const b = points.subarray(i * 5, i * 5 + 5)
    // Repacks a 5-byte point into two words: heart, breath, movement and stage from the low byte
    // up, then snore in the top byte over 24 one bits.
    return decodePoint(b[0]! | (b[1]! << 8) | (b[2]! << 16) | (b[3]! << 24), (b[4]! << 24) | 0xffffff)
  })

describe('simulated nights', () => {
  it('start around 23:00 on the days before, one point a minute for eight hours', () => {
    const now = new Date(2024, 5, 10, 9, 0)
    const nights = nightsBefore(now, 7)
    expect(nights.map((n) => new Date(n.startTime * 1000).getDate())).toEqual([3, 4, 5, 6, 7, 8, 9])
    for (const n of nights) {
      const h = new Date(n.startTime * 1000).getHours()
      // The start is shifted by at most 30 minutes either way from 23:00, so the hour is 22 or 23.
      expect([22, 23].includes(h)).toBe(true)
      expect([n.timeStep, n.points.length / 5]).toEqual([60, 480])
    }
  })

  it('read as the backend reads them: stage cycles with deep sleep early and REM late, no pulse out of bed', () => {
    // The start time doubles as the seed, so this night is the same on each run and the
    // comparisons below do not vary by chance.
    const pts = decoded(generateNight(1717966800).points)
    const stages = pts.map((p) => p.stage)
    const half = stages.length / 2
    const count = (from: number, to: number, s: number) => stages.slice(from, to).filter((x) => x === s).length
    expect(stages[0]).toBe(STAGE.awake)
    expect(count(0, half, STAGE.deep)).toBeGreaterThan(count(half, stages.length, STAGE.deep))
    expect(count(half, stages.length, STAGE.rem)).toBeGreaterThan(count(0, half, STAGE.rem))
    expect(stages.some((s) => s === STAGE.outOfBed)).toBe(true)
    for (const p of pts) {
      if (p.stage === STAGE.outOfBed) expect([p.heartRate, p.breathRate]).toEqual([0, 0])
      else {
        expect(p.heartRate).toBeGreaterThanOrEqual(40)
        expect(p.heartRate).toBeLessThanOrEqual(90)
        expect(p.breathRate).toBeGreaterThanOrEqual(9)
        expect(p.breathRate).toBeLessThanOrEqual(22)
      }
    }
  })
})
