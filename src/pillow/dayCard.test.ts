/*
 * Checks how the pillow home's day card turns backend minutes and date strings into display text,
 * and how absent values come out. Dates are built and read in local time, so the results hold in
 * any time zone.
 */
import { describe, expect, it } from 'vitest'
import { dayCard, dayQueryDate, durationText } from './dayCard'

describe('day card', () => {
  // Minutes are not padded, and a missing duration counts as zero instead of showing NaN.
  it.each([
    [450, '7H30M'],
    [59, '0H59M'],
    [60, '1H0M'],
    [undefined, '0H0M'],
  ])('%s minutes read %s', (m, want) => {
    expect(durationText(m)).toBe(want)
  })

  it('formats the backend record', () => {
    // 451 minutes are 7 × 60 + 31. The week's start keeps its year while its end drops it, and the
    // scores pass through unchanged.
    const card = dayCard({ sleepScore_day: 82, duration: 451, fallsleepTime: '2024/10/10 23:05:00', wakeupTime: '2024/10/11 06:40:00', week_sDate: '2024/10/07', week_eDate: '2024/10/13', sleepScore_week: 80, sleepScore_month: 77 })
    expect(card).toEqual({ sleepScore_day: 82, duration: '7H31M', fallsleepTime: '23:05', wakeupTime: '06:40', week_sDate: '2024.10.07', week_eDate: '10.13', sleepScore_week: 80, sleepScore_month: 77 })
  })

  it('missing times are empty', () => {
    expect(dayCard({ fallsleepTime: null }).fallsleepTime).toBe('')
  })

  it('asks for today with a zero time', () => {
    expect(dayQueryDate(new Date(2024, 9, 11, 8, 3))).toBe('2024/10/11 00:00:00')
  })
})
