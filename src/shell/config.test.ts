/*
 * Pins the route table, the app configuration built around it and the route lookup to exact
 * values. Most checks count or filter the table's records, so adding, moving or restyling a route
 * means updating the matching figures here. The table's order matters as well as its content:
 * groups must stay contiguous, the entry page must come first, and the configuration's page list
 * must follow the same sequence.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecord } from '../platform/pages/types'
import { appConfig, findRoute, pageTable, privacyPrompt, tabPaths } from './config'

const count = (pred: (r: RouteRecord) => boolean) => pageTable.filter(pred).length
/**
 * The path starts with "/", so index 1 is its first folder: "/pages2/pages/album/album" gives
 * "pages2". Both "/pages/…" and "/components/…" fall into "main", which is how the five root pages
 * and the popup page make up its 6.
 */
const group = (r: RouteRecord) => {
  const first = r.path.split('/')[1]
  return first.startsWith('pages') && first !== 'pages' ? first : 'main'
}

describe('pageTable', () => {
  it('holds 217 unique routes in the declared groups, group by group', () => {
    expect(pageTable).toHaveLength(217)
    expect(new Set(pageTable.map((r) => r.path)).size).toBe(217)
    expect(pageTable.every((r) => r.path.startsWith('/') && !r.path.startsWith('//'))).toBe(true)

    // Groups appear as contiguous runs in this order.
    const runs: Array<[string, number]> = []
    // Extends the last run while the group stays the same and opens a new one otherwise. A route
    // placed away from its group would therefore produce an extra run and fail the comparison,
    // even with the totals unchanged.
    for (const r of pageTable) {
      const g = group(r)
      if (runs.length && runs[runs.length - 1][0] === g) runs[runs.length - 1][1]++
      else runs.push([g, 1])
    }
    expect(runs).toEqual([
      ['main', 6], ['pages1', 11], ['pages2', 67], ['pages3', 17], ['pages4', 26],
      ['pages5', 50], ['pages6', 28], ['pagesReceipt', 10], ['pagesProtocol', 2],
    ])
  })

  // Several rows split the whole table between them: custom navigation and system bar give 171 +
  // 46 = 217, and refresh on, off and absent give 48 + 89 + 80 = 217. Absent is tested with `in`,
  // so a key that is missing counts differently from one set to false or to an empty text.
  it.each([
    ['tab routes', (r: RouteRecord) => r.meta.isTabBar === true, 4],
    ['root routes', (r: RouteRecord) => r.meta.isQuit === true, 5],
    ['custom navigation', (r: RouteRecord) => r.window.navigationStyle === 'custom', 171],
    ['system bar', (r: RouteRecord) => r.window.navigationStyle === undefined, 46],
    ['refresh on', (r: RouteRecord) => r.window.enablePullDownRefresh === true, 48],
    ['refresh explicitly off', (r: RouteRecord) => r.window.enablePullDownRefresh === false, 89],
    ['refresh absent', (r: RouteRecord) => !('enablePullDownRefresh' in r.window), 80],
    ['bar colour set', (r: RouteRecord) => r.window.navigationBarBackgroundColor !== undefined, 136],
    ['bar colour not default', (r: RouteRecord) => r.window.navigationBarBackgroundColor !== undefined && r.window.navigationBarBackgroundColor !== '#0e3336', 2],
    ['bar text style set', (r: RouteRecord) => r.window.navigationBarTextStyle !== undefined, 11],
    ['window background set', (r: RouteRecord) => r.window.backgroundColor !== undefined, 2],
    ['title absent', (r: RouteRecord) => !('navigationBarTitleText' in r.window), 15],
    ['title empty', (r: RouteRecord) => r.window.navigationBarTitleText === '', 4],
    ['title a single blank', (r: RouteRecord) => r.window.navigationBarTitleText === ' ', 3],
    ['overlay views', (r: RouteRecord) => r.window.subNVues !== undefined, 1],
    ['transparent window', (r: RouteRecord) => r.window.background === 'transparent', 1],
  ])('%s: %i', (_name, pred, n) => {
    expect(count(pred)).toBe(n)
  })

  it('sets only these two bar colours apart from the default', () => {
    const odd = pageTable
      .filter((r) => r.window.navigationBarBackgroundColor && r.window.navigationBarBackgroundColor !== '#0e3336')
      .map((r) => [r.path, r.window.navigationBarBackgroundColor])
    expect(odd).toEqual([
      ['/pages2/pages/u-avatar-cropper/u-avatar-cropper', '#000000'],
      ['/pages6/groggery/sleepabilityDecibel', '#033765'],
    ])
  })

  it('flags the entry page and the four tabs as roots, only the tabs as tabs', () => {
    const roots = pageTable.filter((r) => r.meta.isQuit).map((r) => r.path)
    expect(roots).toEqual(['/pages/splash/splash', '/pages/index/index', '/pages/community/community', '/pages/user/user', '/pages/shuimian/shuimian'])
    // The table lists the sleep tab last while the tab bar puts it second, so both sides are
    // sorted. The spread sorts a copy and leaves the shared `tabPaths` in tab bar order for the
    // other tests.
    expect(pageTable.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual([...tabPaths].sort())
    expect(pageTable.every((r) => Object.keys(r.meta).every((k) => k === 'isQuit' || k === 'isTabBar'))).toBe(true)
  })

  it('gives every route without a title its own header', () => {
    // Looks for a missing key, so routes whose title is an empty text or a single blank are not
    // held to this rule.
    const untitled = pageTable.filter((r) => !('navigationBarTitleText' in r.window))
    expect(untitled.every((r) => r.window.navigationStyle === 'custom')).toBe(true)
  })

  it('keeps titles as written, leading blanks included', () => {
    expect(findRoute('pages2/pages/album/album')?.window.navigationBarTitleText).toBe(' 云相册')
    expect(findRoute('pages5/gerenzhongxin/wodebaoming_xq')?.window.navigationBarTitleText).toBe('//我的报名')
  })

  it('lays the popup page transparently over the page beneath', () => {
    // Compares the whole record, so any further window setting given to this route fails the test
    // too.
    expect(findRoute('/components/globalPopup/globalPopup')).toEqual({
      path: '/components/globalPopup/globalPopup',
      meta: {},
      window: {
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        backgroundColor: 'transparent',
        background: 'transparent',
        animationType: 'fade-in',
        titleNView: false,
        bounce: 'none',
      },
    })
  })

  it('declares the reward overlay on the ad-watch page', () => {
    const w = findRoute('pages2/pages/sign/kanguanggao')?.window
    expect(w?.navigationBarTitleText).toBe(' ')
    expect(w?.subNVues).toEqual([
      expect.objectContaining({
        id: 'subguanggao',
        style: expect.objectContaining({ position: 'absolute', width: '100%', height: '100%', background: 'rgba(0,0,0,0.5)' }),
      }),
    ])
  })
})

describe('appConfig', () => {
  it('lists the route table in its order without the leading "/", entry page first', () => {
    // Table paths carry one leading "/", which `slice(1)` drops: "/pages/splash/splash" becomes
    // "pages/splash/splash".
    expect(appConfig.pages).toEqual(pageTable.map((r) => r.path.slice(1)))
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
    expect(appConfig.entryPagePath).toBe('pages/splash/splash')
  })

  it('declares the four tabs in tab bar order: home, sleep, community, mine', () => {
    expect(tabPaths).toEqual(['/pages/index/index', '/pages/shuimian/shuimian', '/pages/community/community', '/pages/user/user'])
    expect(appConfig.tabBar.list.map((i) => `/${i.pagePath}`)).toEqual(tabPaths)
  })

  it('times every network operation out after 60 s', () => {
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('links the privacy page from both prompt messages', () => {
    // The first prompt's message is a list of lines, each a list of pieces, and needs flattening;
    // the second's is already a flat list. Dropping the plain strings leaves the link pieces, one
    // from each prompt.
    const links = [...privacyPrompt.message.flat(), ...privacyPrompt.second.message].filter((s) => typeof s !== 'string')
    expect(links).toHaveLength(2)
    for (const l of links) expect(l).toEqual({ text: '《服务协议和隐私政策》', href: expect.stringMatching(/\/privacy\.html$/) })
    // The text must open with two full-width spaces, which indent the paragraph.
    expect(privacyPrompt.second.message[0]).toMatch(/^\u3000\u3000进入/)
    expect(appConfig.privacyPrompt).toBe(privacyPrompt)
  })
})

describe('findRoute', () => {
  // The lookup ignores everything from the "?" on, even when nothing follows it, and accepts a
  // path with or without its leading "/". An unknown or empty path gives undefined instead of
  // falling back to the entry page.
  it.each([
    ['/pages1/webview', '/pages1/webview'],
    ['pages1/webview', '/pages1/webview'],
    ['/pages1/webview?url=https%3A%2F%2Fx&title=a', '/pages1/webview'],
    ['pages/index/index?', '/pages/index/index'],
    ['/pages1/nowhere', undefined],
    ['', undefined],
  ])('%s → %s', (input, path) => {
    expect(findRoute(input)?.path).toBe(path)
  })
})
