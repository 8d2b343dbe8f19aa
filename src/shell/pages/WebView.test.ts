/*
 * Checks `webAddress` on its own and then the page that uses it. The table pins which inputs come
 * back and which become an empty string. The page tests pass addresses through the route query, so
 * they also cover the single decoding between the query and the iframe's `src`, the bar title, and
 * the message shown in place of a frame.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { onRoute, preloadShellPages } from '../testing'
import { webAddress } from './webAddress'
import { usePageTestClock } from '../../test/pageTestClock'


let app: MountedApp
usePageTestClock({ mounted: () => app, preload: preloadShellPages, fake: [] })

describe('the web address rule', () => {
  it.each([
    ['https://example.com/a?b=1&c=2', 'https://example.com/a?b=1&c=2'],
    ['HTTP://EXAMPLE.COM/', 'HTTP://EXAMPLE.COM/'],
    [' https://example.com/x ', 'https://example.com/x'],
    // Decoded once already, by the page framework: escapes of the address's own stay as they are.
    ['https://example.com/s?q=a%26b%3Dc', 'https://example.com/s?q=a%26b%3Dc'],
    ['https://example.com/100%25', 'https://example.com/100%25'],
    ['javascript:alert(1)', ''],
    ['JavaScript://example.com/%0Aalert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['//example.com/x', ''],
    ['ftp://example.com/', ''],
    ['/pages/index/index', ''],
    ['http://', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (raw, shown) => {
    expect(webAddress(raw)).toBe(shown)
  })
})

describe('the web page', () => {
  // Looked up on each call, since `app` changes per test and the iframe may be absent.
  const frame = () => app.frame().querySelector('iframe')
  const title = () => app.frame().querySelector('.yl-navbar__title')!.textContent

  it('shows an encoded address in a sandboxed frame, with the empty route title when none is given', async () => {
    // `encodeURIComponent` turns `%26` into `%2526`, and one decoding restores `%26`; a second
    // would turn it into a bare `&` and change the query. Unencoded, `&c=` would start a new
    // parameter of the page's route.
    const address = 'https://example.com/a?b=1&c=中&q=x%26y'
    app = await mountApp(`pages1/webview?url=${encodeURIComponent(address)}`)
    await onRoute(app, 'pages1/webview')
    expect(frame()!.getAttribute('src')).toBe(address)
    // Splitting on whitespace compares whole sandbox tokens. Without `allow-same-origin` the
    // framed page gets an opaque origin, and without `allow-top-navigation` it cannot navigate the
    // app's own window.
    const sandbox = frame()!.getAttribute('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(title()).toBe('')
  })

  it('takes the bar title from the query', async () => {
    app = await mountApp(`pages1/webview?title=${encodeURIComponent('服务条款')}&url=${encodeURIComponent('http://127.0.0.1:8787/privacy.html')}`)
    await onRoute(app, 'pages1/webview')
    expect(title()).toBe('服务条款')
    expect(frame()!.getAttribute('src')).toBe('http://127.0.0.1:8787/privacy.html')
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi', ''])('loads nothing for %j and says why', async (url) => {
    app = await mountApp(`pages1/webview?url=${encodeURIComponent(url)}`)
    await onRoute(app, 'pages1/webview')
    expect(frame()).toBeNull()
    expect(app.text()).toContain('无法打开该链接')
  })
})
