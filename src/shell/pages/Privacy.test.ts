/*
 * Mounts the privacy page on the simulated app and checks how the stored `AboutUs` markup of site
 * setting 1 ends up in the `.privacy` element. Each test writes the setting into its backend's
 * `db` first and mounts afterwards, since the page asks for the text once on opening. The first
 * test also holds the reply back to look at the page while the request is pending.
 */
import '../../test/domShim'
import { expect, it } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { setSiteConfig } from '../../../dev/backend/records/siteConfig'
import { onRoute, preloadShellPages, settleUntil } from '../testing'
import { usePageTestClock } from '../../test/pageTestClock'


const PRIVACY = 'pages2/pages/privacy/privacy'

let app: MountedApp
// `mounted` is a function because `app` is still unassigned here and each test puts a new one in
// it.
usePageTestClock({ mounted: () => app, preload: preloadShellPages, fake: [] })

/** A backend that holds its site-settings reply until `release` is called. */
function holdingConfig(): { backend: BackendHandler; release: () => void } {
  const base = createHandler()
  let release = () => {}
  // The executor runs at once, so `release` is already the resolver when it is returned. Once
  // resolved, the gate stays open for later requests.
  const gate = new Promise<void>((r) => (release = r))
  const backend = (async (req) => {
    // The URL is tested first, so `JSON.parse` sees only the bodies of GetConfig requests. Other
    // query types pass without waiting.
    if (req.url.endsWith('/api/News/GetConfig') && JSON.parse(String(req.body)).queryType === 1) await gate
    return base(req)
  }) as BackendHandler
  // Sharing `base.db` lets `setSiteConfig(backend.db, …)` write to the store that `base` answers
  // from.
  backend.db = base.db
  return { backend, release }
}

it('posts kind 1 once, shows nothing while it is under way and then the sanitised, fitted privacy text', async () => {
  const { backend, release } = holdingConfig()
  setSiteConfig(backend.db, 1, { AboutUs: '<h3>隐私政策</h3><p onclick="steal()">正文</p><img src="/Zimages/p.png" onerror="steal()"><script>steal()</script>' })
  app = await mountApp(PRIVACY, { backend })
  await onRoute(app, PRIVACY)
  expect(app.frame().querySelector('.yl-navbar__title')!.textContent).toBe('隐私条款')
  expect(app.frame().querySelector('.privacy')!.textContent).toBe('')
  release()
  // `release` only resolves the gate; the reply and the rendering follow later, so the test waits
  // for the image.
  await settleUntil(app, () => !!app.frame().querySelector('.privacy img'), 'the privacy text')
  const text = app.frame().querySelector('.privacy')!
  // Heading and paragraph join without a space. A script element left in place would add its own
  // source to `textContent`.
  expect(text.textContent).toBe('隐私政策正文')
  expect(text.innerHTML).not.toMatch(/script|onclick|onerror/)
  const img = text.querySelector('img')!
  expect(img.getAttribute('src')).toBe('http://127.0.0.1:8787/Zimages/p.png')
  expect(img.getAttribute('style')).toContain('max-width: 100%')
  const asked = app.platform.http.log.filter((r) => r.url === '/api/News/GetConfig').map((r) => JSON.parse(String(r.body)))
  // Strict equality on the filtered list covers both the single request and a body with no further
  // field.
  expect(asked.filter((b) => b.queryType === 1)).toEqual([{ queryType: 1 }])
})

it('keeps every source when the text names an http address anywhere', async () => {
  const backend = createHandler()
  // The only http address is in the paragraph, yet it decides how the image's root-relative source
  // is treated.
  setSiteConfig(backend.db, 1, { AboutUs: '<p>见 https://example.com</p><img src="/Zimages/p.png">' })
  app = await mountApp(PRIVACY, { backend })
  await onRoute(app, PRIVACY)
  await app.settle()
  expect(app.frame().querySelector('.privacy img')!.getAttribute('src')).toBe('/Zimages/p.png')
})

it('stays empty when the reply holds no text', async () => {
  const backend = createHandler()
  setSiteConfig(backend.db, 1, null)
  app = await mountApp(PRIVACY, { backend })
  await onRoute(app, PRIVACY)
  await app.settle()
  expect(app.frame().querySelector('.privacy')!.textContent).toBe('')
})
