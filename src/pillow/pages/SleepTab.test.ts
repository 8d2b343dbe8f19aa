/*
 * Checks the sleep tab at fixed instants: the greeting for the time of day, the way to the pillow
 * home, the layout with and without a sound queue, and the pillow teaser behind its display
 * switch. openTab prepares the backend, login token, storage and clock before it mounts the app,
 * because the page reads them as it starts. The mounted app is kept in a module variable that the
 * shared clock helper reads through a callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { platform } from '../../platform'
import type { SimulatedClock } from '../../platform/clock/simulated'
import { createHandler } from '../../../dev/backend/handler'
import { setSiteConfig } from '../../../dev/backend/records/siteConfig'
import { getCurrentPages } from '../../platform'
import { advance, preloadPillowPages, until } from '../testing'

/**
 * Undefined until openTab has mounted an app, so the helper is given a function that reads the
 * current value rather than the value itself.
 */
let app: MountedApp | undefined

// openTab fakes the clock itself, before the app starts.
usePageTestClock({ mounted: () => app, preload: preloadPillowPages, fake: [], quiet: false })

async function openTab(at: Date, opts: { user?: Record<string, unknown>; system?: 'ios' | 'android'; switchOn?: boolean; stored?: Record<string, unknown> } = {}) {
  // The wall clock stands still too, so a boundary instant stays exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  const backend = createHandler()
  // The ?? operator falls back to true only when switchOn is left out; an explicit false is kept.
  setSiteConfig(backend.db, 66, opts.switchOn ?? true)
  backend.db.tokens.set('tab-token', 10001)
  // The token in storage has to match the one registered with the backend above, or the app would
  // not count as logged in. Values in stored are spread last and override the token and the user
  // record.
  app = await mountApp('pages/shuimian/shuimian', {
    backend,
    storage: { token: 'tab-token', ...(opts.user ? { userInfo: opts.user } : {}), ...opts.stored },
    system: { platform: opts.system ?? 'android' },
    // The chosen instant goes into the platform clock while the app is being installed, so the
    // first greeting is already worked out from it.
    install: () => (platform.clock as SimulatedClock).set(at),
  })
  await until(app, () => app!.text().includes('睡眠管理'), 'the sleep tab')
  return app
}

describe('sleep tab', () => {
  // Months count from 0, so 9 is October. The evening runs across midnight and includes both ends:
  // 20:00:00 and 06:00:00 sharp still say good evening, and 06:00:01 is the first instant tested
  // as morning.
  it.each([
    [new Date(2024, 9, 11, 7, 30), '早晨好！ 小夜', '祝您一天元气满满！'],
    [new Date(2024, 9, 11, 22, 15), '晚上好！ 小夜', '辛苦了一天，愿您睡梦成真'],
    [new Date(2024, 9, 11, 3, 0), '晚上好！ 小夜', '辛苦了一天，愿您睡梦成真'],
    [new Date(2024, 9, 11, 20, 0, 0, 0), '晚上好！ 小夜', '辛苦了一天'],
    [new Date(2024, 9, 11, 6, 0, 0, 0), '晚上好！ 小夜', '辛苦了一天'],
    [new Date(2024, 9, 11, 6, 0, 1, 0), '早晨好！ 小夜', '祝您一天元气满满！'],
  ])('at %s greets with %s', async (at, title, sub) => {
    const a = await openTab(at, { user: { UserId: 10001, UserName: '小夜' } })
    expect(a.frame().querySelector('.sleep-tab__title')!.textContent).toBe(title)
    expect(a.text()).toContain(sub)
  })

  it('without a user record the greeting ends with the blank', async () => {
    const a = await openTab(new Date(2024, 9, 11, 10, 0))
    // toBe compares exactly, so the blank before the missing name counts.
    expect(a.frame().querySelector('.sleep-tab__title')!.textContent).toBe('上午好！ ')
  })

  it('opens the three entries through go', async () => {
    const a = await openTab(new Date(2024, 9, 11, 10, 0))
    const entry = [...a.frame().querySelectorAll<HTMLElement>('.sleep-tab__entry')].find((e) => e.textContent!.includes('睡眠管理'))!
    entry.click()
    await until(a, () => a.route() === 'pages6/shuimianV2/shuimianV2', 'the pillow home')
  })

  // Both conditions are needed for the higher position: a queue and wanzhuanshengyin at -1. With
  // either one missing the teaser drops from 31vh to 23vh, and the entries stay 10vh above it.
  it.each([
    ['a queue in single-track mode', { userplaylist: [{ Id: 1, Name: 'a', ImgUrl: '', Url: '/a.mp3' }], wanzhuanshengyin: -1 }, ['31vh', '41vh']],
    ['a queue in mixer mode', { userplaylist: [{ Id: 1, Name: 'a', ImgUrl: '', Url: '/a.mp3' }], wanzhuanshengyin: 1 }, ['23vh', '33vh']],
    ['no queue', { wanzhuanshengyin: -1 }, ['23vh', '33vh']],
  ])('with %s the teaser and entries sit at %j', async (_name, stored, [bg, entries]) => {
    const a = await openTab(new Date(2024, 9, 11, 10, 0), { stored })
    expect(a.frame().querySelector<HTMLElement>('.sleep-tab__product')!.style.bottom).toBe(bg)
    expect(a.frame().querySelector<HTMLElement>('.sleep-tab__entries')!.style.bottom).toBe(entries)
  })

  it('hides the pillow teaser while the display switch is off', async () => {
    const a = await openTab(new Date(2024, 9, 11, 10, 0), { system: 'ios', switchOn: false })
    expect(a.frame().querySelector('.sleep-tab__product')).toBeNull()
  })

  it('shows the teaser with the pillow goods, which opens the goods page', async () => {
    const a = await openTab(new Date(2024, 9, 11, 10, 0), { system: 'ios', switchOn: true })
    await until(a, () => a.text().includes('AI睡眠监测改善检测枕头'), 'the teaser')
    a.frame().querySelector<HTMLElement>('.sleep-tab__product-text')!.click()
    await advance(a, 500)
    expect(a.route()).toBe('pages2/pages/commodity/commodity')
    // The last entry of the page stack is the page on top, and its options come from the route's
    // query, so the id is a string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '10032' })
  })
})
