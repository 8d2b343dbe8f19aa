import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage/browser'
import { createSimulatedStorage } from './storage/simulated'
import { createSimulatedHttp } from './http/simulated'
import { createSimulatedAudio } from './audio/simulated'
import { EventChannel } from './pages/eventChannel'
import { buildUrl, parseUrl } from './pages/query'

describe.each([
  ['browser', () => createBrowserStorage('t:', window.localStorage)],
  ['simulated', () => createSimulatedStorage()],
])('%s storage', (_n, make) => {
  it('keeps JSON types and tells a missing key from an empty text', () => {
    const s = make()
    s.clear()
    s.set('n', 0)
    s.set('e', '')
    s.set('o', { a: [1, 'x'] })
    expect(s.get('n')).toBe(0)
    expect(s.get('e')).toBe('')
    expect(s.get('o')).toEqual({ a: [1, 'x'] })
    expect(s.get('missing')).toBeUndefined()
    s.remove('n')
    expect(s.keys().sort()).toEqual(['e', 'o'])
  })
})

it('clears only its own keys in the browser', () => {
  const app = createBrowserStorage('app:', window.localStorage)
  const sys = createBrowserStorage('sys:', window.localStorage)
  app.set('token', 'x')
  sys.set('privacyAccepted', '1')
  app.clear()
  expect(app.get('token')).toBeUndefined()
  expect(sys.get('privacyAccepted')).toBe('1')
})

it('hands every HTTP status back as a reply and fails only without a response', async () => {
  const http = createSimulatedHttp(async () => ({ status: 500, headers: {}, body: '{"code":500,"msg":"x"}' }))
  await expect(http.request({ url: 'http://h/api/a', method: 'POST', data: {} })).resolves.toMatchObject({ status: 500, data: { code: 500 } })
  http.failNext(() => true, { code: 601, msg: '请求超时' })
  await expect(http.request({ url: 'http://h/api/a' })).rejects.toEqual({ code: 601, msg: '请求超时' })
})

it('runs simulated players on the clock to their end, several at once', () => {
  vi.useFakeTimers()
  const audio = createSimulatedAudio()
  audio.durations.set('a.mp3', 1)
  const [a, b] = [audio.createPlayer(), audio.createPlayer()]
  const ended = vi.fn()
  a.on('ended', ended)
  a.src = 'a.mp3'
  b.src = 'b.mp3'
  b.loop = true
  a.play()
  b.play()
  vi.advanceTimersByTime(1100)
  expect(ended).toHaveBeenCalledOnce()
  expect(a.paused).toBe(true)
  expect(b.paused).toBe(false)
  vi.useRealTimers()
})

it('keeps channel messages sent before anyone listens', () => {
  const ch = new EventChannel()
  const got: unknown[] = []
  ch.emit('acceptDataFromOpenerPage', 1)
  ch.on('acceptDataFromOpenerPage', (d) => got.push(d))
  ch.emit('acceptDataFromOpenerPage', 2)
  expect(got).toEqual([1, 2])
})

it.each([
  ['/p/a?x=%E4%B8%AD&y=a%26b', 'p/a', { x: '中', y: 'a&b' }],
  ['p/a', 'p/a', {}],
  ['/p/a?flag', 'p/a', { flag: '' }],
])('parses %s', (url, path, query) => {
  expect(parseUrl(url)).toEqual({ path, query })
  expect(parseUrl(buildUrl(path, query))).toEqual({ path, query })
})

it('keeps a raw link inside a query value', () => {
  expect(parseUrl('/pages1/webview?url=https://h/a?b=1')).toEqual({ path: 'pages1/webview', query: { url: 'https://h/a?b=1' } })
})
