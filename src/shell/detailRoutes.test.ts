/*
 * Checks which queries count as lacking a record Id, then mounts the app on every path of both
 * route tables to see what the page frame draws when the Id is absent. The mounted cases assign
 * the shared `app`, and the hook after each test unmounts it, so a case that kept its app
 * elsewhere would leave it running.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../test/mountApp'
import { lacksRequiredId } from '../platform/pages/frameOptions'
import { DETAIL_ROUTES, PLAYER_ROUTES } from './detailRoutes'
import { getCurrentPages } from '../platform'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

it.each([
  [{ id: '3101' }, false],
  [{ id: '057' }, false],
  [{ id: '000' }, true],
  [{}, true],
  [{ id: '' }, true],
  [{ id: 'undefined' }, true],
  [{ id: 'abc' }, true],
  [{ id: '0' }, true],
  [{ id: '-4' }, true],
  [{ id: '1.5' }, true],
])('query %j lacks the record Id: %s', (query, lacks) => {
  // Digits alone are not enough: '057' passes with its leading zero, while '0' and '000' count as
  // lacking because the Id must be above zero.
  expect(lacksRequiredId('id', query)).toBe(lacks)
})

it('a route without a required Id never lacks one', () => {
  expect(lacksRequiredId(undefined, {})).toBe(false)
})

it.each(['', '?id=', '?id=abc'])('a post detail opened with "%s" shows the failed-load state and asks nothing', async (query) => {
  app = await mountApp(`pages2/pages/details/details${query}`, { storage: { token: 'tok' } })
  await app.settle()
  expect(app.text()).toContain('加载失败')
  // No article request in the log shows that the page itself never started; the failed-load text
  // comes from the missing Id and not from a refused reply.
  expect(app.platform.http.log.some((r) => r.url.includes('/api/Article/ArticleInfo'))).toBe(false)
  expect(app.platform.ui.toasts).toEqual([])
})

it.each([
  ...Object.keys(DETAIL_ROUTES).map((path) => [path, '加载失败'] as const),
  ...Object.keys(PLAYER_ROUTES).map((path) => [path, '暂无可播放的内容'] as const),
])('%s opened without its record says "%s" with a way back, and nothing of its own', async (path, title) => {
  // The table keys begin with a slash and `mountApp` takes paths without one, hence `slice(1)`.
  // The constant exists for the callback below: TypeScript forgets inside a closure that the outer
  // `app` has been assigned.
  const opened = (app = await mountApp(path.slice(1), { storage: { token: 'tok' } }))
  // The frame is drawn once the page's chunk has loaded, which a busy machine may take a while over.
  await vi.waitFor(() => expect(opened.frame().querySelector('[role="alert"]')?.textContent).toContain(title), { timeout: 5000 })
  expect(app.frame().querySelector('button')?.textContent).toBe('返回')
  expect(app.platform.ui.toasts).toEqual([])
  expect(app.text()).not.toContain('参数格式错误')
})

// Last: the home tab it leads to may still be loading when the file's next app would mount.
it('its button leads back: to the home tab when the page was opened alone', async () => {
  app = await mountApp('pages2/pages/details/details', { storage: { token: 'tok' } })
  await app.settle()
  app.frame().querySelector<HTMLElement>('.yl-missing__back')!.click()
  // The whole page stack is compared, so the detail page must be gone and not merely covered by
  // the home tab.
  await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']), { timeout: 5000 })
}, 10000)
