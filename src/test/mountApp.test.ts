import { afterEach, expect, it, vi } from 'vitest'
import { createHandler } from '../../dev/backend/handler'
import { mountApp, type MountedApp } from './mountApp'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

it('starts the real app on the simulated platform and opens a route by address', async () => {
  // Signed in: the page asks for the user, and a guest would be sent on to the login page.
  const backend = createHandler()
  const user = backend.db.users[0]
  backend.db.tokens.set('tk-start', user.UserId)
  app = await mountApp('pages1/user/erweima?x=1', { backend, storage: { token: 'tk-start', userInfo: { UserId: user.UserId } } })
  // The page's module is not loaded ahead here, and a busy runner may take a while to load it.
  await vi.waitFor(() => expect(app!.text()).toContain('我的二维码'), { timeout: 10_000 })
  expect(app.route()).toBe('pages1/user/erweima')
  const res = await app.platform.http.request<{ code: number }>({ url: 'http://127.0.0.1:8787/api/nowhere', method: 'POST', data: {} })
  expect(res.status).toBe(404)
  expect(res.data.code).toBe(404)
})
