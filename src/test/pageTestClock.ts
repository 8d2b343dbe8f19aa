import { afterEach, beforeAll, beforeEach, vi } from 'vitest'

type FakeClock = 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date'

/** The timers pages wait on; add 'Date' where a test moves the day as well. */
export const PAGE_TIMERS: readonly FakeClock[] = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval']
export const PAGE_TIMERS_AND_DATE: readonly FakeClock[] = [...PAGE_TIMERS, 'Date']

/**
 * Where every page test's faked clock starts: a Wednesday noon, local time. No seeded reminder is due for hours
 * either side (the sample's weekday bedtime clock is 22:30, the course tip 20:00), so what a test sees never
 * depends on when it runs.
 */
export const PAGE_TEST_NOW = new Date(2026, 11, 30, 12, 0, 0)

export interface PageTestClockOptions {
  /** What the test file has mounted, taken down after each test. */
  mounted: () => { unmount(): void } | undefined
  /**
   * Loaded once with real timers before the file's tests: the module loader of the test runner
   * waits on timers of its own, which a fake clock would hold back.
   */
  preload?: () => Promise<unknown>
  /** The clocks faked in each test; none when empty. */
  fake?: readonly FakeClock[]
  /** Keeps the pages' console.log chatter out of the test output. */
  quiet?: boolean
  /** Where the faked Date starts; a test that needs the evening, midnight or a weekend names its instant. */
  now?: Date
}

/** The set-up and take-down every page test file shares. */
export function usePageTestClock({ mounted, preload, fake = PAGE_TIMERS_AND_DATE, quiet = true, now = PAGE_TEST_NOW }: PageTestClockOptions): void {
  if (preload) beforeAll(preload)
  beforeEach(() => {
    if (fake.length > 0) vi.useFakeTimers({ toFake: [...fake], now })
    if (quiet) vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    mounted()?.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}

/** Moves the fake clock in small steps, letting promises and the page framework run in between. */
export async function advance(app: { settle(): Promise<void> }, ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t))
    await app.settle()
  }
}
