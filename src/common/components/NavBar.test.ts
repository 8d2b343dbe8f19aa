import { describe, expect, it } from 'vitest'
import { createHandler } from '../../../dev/backend/handler'
import { preloadRoutes } from '../../shell/testing'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'

const TOKEN = 'nav-bar-test-token'
const APPLY = 'pages5/gerenzhongxin/applyExper'
const ORDERS = 'pages2/pages/order/order'
const ACADEMY = 'pages4/index/shuimiankepu?title=睡眠学院'

let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: () => preloadRoutes([APPLY, ORDERS, ACADEMY.split('?')[0]]) })

async function open(route: string): Promise<MountedApp> {
  const backend = createHandler()
  backend.db.tokens.set(TOKEN, 10001)
  app = await mountApp(route, { backend, storage: { token: TOKEN, userInfo: { UserId: 10001, UserName: '夜澜用户', IsYoungsters: 0 } } })
  await app.settle()
  return app
}

/** The page's own bar: the banner that holds the page's title heading. */
function bar(a: MountedApp, title: string): HTMLElement {
  const heading = [...a.frame().querySelectorAll<HTMLElement>('[role="heading"]')].find((h) => h.textContent === title)
  if (!heading) throw new Error(`no heading "${title}"`)
  return heading.closest<HTMLElement>('header')!
}

const CLEAR = 'clear'
const DARK = 'dark'
/** What the bar is drawn with: the theme's bar role, the clear default, or anything else as it is. */
function look(el: HTMLElement): string {
  const bg = el.style.getPropertyValue('--nav-bar-bg').trim()
  return bg === 'var(--c-bar)' ? DARK : /^rgba\(255, ?255, ?255, ?0\)$/.test(bg) ? CLEAR : bg
}

describe('the bar that darkens once the page is scrolled', () => {
  it.each([
    // Darkens as soon as the page leaves its top, so no field of the form shows through the title.
    ['the officer form', APPLY, '申请成为体验官', [[0, CLEAR], [1, DARK], [400, DARK], [0, CLEAR]]],
    // The shop's bars wait for a few pixels of scrolling.
    ['the order list', ORDERS, '我的订单', [[0, CLEAR], [10, CLEAR], [11, DARK], [0, CLEAR]]],
    // The academy's bar is dark until the page is first seen back at its top.
    ['the academy', ACADEMY, '睡眠学院', [[null, DARK], [300, DARK], [0, CLEAR], [5, DARK]]],
  ] as const)('%s', async (_name, route, title, steps) => {
    const a = await open(route)
    for (const [top, expected] of steps) {
      if (top !== null) await a.scrollTo(top)
      expect([top, look(bar(a, title))]).toEqual([top, expected])
    }
  })
})
