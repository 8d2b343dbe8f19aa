/*
 * Drives the tab bar inside the whole mounted app and reads the result from the frame: the
 * highlighted label, the icon file names and the current route. Each test assigns the shared
 * `app`, then waits for its route before touching the bar, because the helpers read whichever app
 * is mounted at that moment. Time moves through the fake timers, so tests about tap spacing
 * advance the clock themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { onRoute, preloadShellPages } from '../testing'
import { usePageTestClock } from '../../test/pageTestClock'
import { stubBackend } from '../../test/stubBackend'


let app: MountedApp
// A getter is passed because `app` is still unassigned here; each test sets it later.
usePageTestClock({ mounted: () => app, preload: preloadShellPages })

const active = () => app.frame().querySelector('.tabbar__item.is-active')?.textContent?.trim()
/**
 * Keeps the file name alone, so a source ending in "tabbar/2-1.png" gives "2-1.png".
 */
const icons = () => [...app.frame().querySelectorAll<HTMLImageElement>('.tabbar__icon')].map((i) => i.getAttribute('src')!.split('/').pop())

// The "我的" tab sends a guest to log in; these tests are about the bar, so its requests get a
// reply that changes nothing.
const MINE_REQUESTS = ['/api/user/GetUser', '/api/msg/NewChatMsgCount', '/api/Device/sleepStatistics0', '/api/Course/OrderCount']
function mineAnswersNothing(userInfo?: Record<string, unknown>) {
  const backend = stubBackend(Object.fromEntries(MINE_REQUESTS.map((p) => [p, () => ({ code: 500, msg: '', data: null })])))
  return { backend, storage: userInfo ? { userInfo } : {} }
}

async function tap(text: string) {
  const item = [...app.frame().querySelectorAll<HTMLElement>('.tabbar__item')].find((el) => el.textContent?.trim() === text)!
  item.click()
  await app.settle()
}

async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('the app tab bar', () => {
  it.each([
    ['pages/index/index', '首页', ['1.png', '2-1.png', '3-1.png', '4-1.png']],
    ['pages/shuimian/shuimian', '睡眠', ['1-1.png', '2.png', '3-1.png', '4-1.png']],
    ['pages/community/community', '社区', ['1-1.png', '2-1.png', '3.png', '4-1.png']],
    ['pages/user/user', '个人中心', ['1-1.png', '2-1.png', '3-1.png', '4.png']],
  ])('on %s highlights %s with its plain icon and the others with their second icon', async (route, text, names) => {
    app = await mountApp(route, mineAnswersNothing())
    await onRoute(app, route)
    expect(active()).toBe(text)
    expect(icons()).toEqual(names)
    expect(app.frame().querySelector('.tabbar__icon')!.getAttribute('src')).toMatch(/\/nerova\/static_static\/images\/tabbar\/1(-1)?\.png$/)
  })

  it('switches between the four tabs, and a tap on the tab showing leaves it showing', async () => {
    app = await mountApp('pages/index/index', mineAnswersNothing())
    await onRoute(app, 'pages/index/index')
    for (const [text, route] of [
      ['睡眠', 'pages/shuimian/shuimian'],
      ['社区', 'pages/community/community'],
      ['个人中心', 'pages/user/user'],
      ['个人中心', 'pages/user/user'],
      ['首页', 'pages/index/index'],
    ]) {
      // Taps less than 200 ms apart are dropped, so 250 ms must pass before each one or the switch
      // under test would be ignored.
      await later(250)
      await tap(text)
      await onRoute(app, route)
      expect(active()).toBe(text)
    }
  })

  it('ignores a second tap within 200 ms', async () => {
    app = await mountApp('pages/index/index')
    await onRoute(app, 'pages/index/index')
    // The items are taken before the first tap, so the second tap, 150 ms later, lands on the same
    // bar even though the page may already have changed.
    const homeBar = [...app.frame().querySelectorAll<HTMLElement>('.tabbar__item')]
    homeBar[1].click()
    await later(150)
    homeBar[3].click()
    await app.settle()
    await onRoute(app, 'pages/shuimian/shuimian')
    // With the 150 ms above, the clock is now at least 250 ms past the first tap, so a second tap
    // merely delayed would show here.
    await later(100)
    expect(app.route()).toBe('pages/shuimian/shuimian')
  })

  it('refuses the community tab in youth mode and still switches to the other tabs', async () => {
    app = await mountApp('pages/index/index', mineAnswersNothing({ UserId: 1, IsYoungsters: 1 }))
    await onRoute(app, 'pages/index/index')
    await tap('社区')
    // Gives a late switch time to happen before the route is checked.
    await later(250)
    expect(app.route()).toBe('pages/index/index')
    expect(app.platform.ui.toasts.map((t) => t.title)).toContain('请关闭青少年模式')
    for (const [text, route] of [
      ['睡眠', 'pages/shuimian/shuimian'],
      ['个人中心', 'pages/user/user'],
      ['首页', 'pages/index/index'],
    ]) {
      await later(250)
      await tap(text)
      await onRoute(app, route)
    }
  })
})
