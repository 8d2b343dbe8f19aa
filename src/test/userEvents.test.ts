/*
 * Checks how `tap` and `press` pick a control out of drawn markup and when they refuse it. `page`
 * swaps the body's content for a snippet and returns the body, which the tests pass on as the
 * root. The body is emptied after each test, because popups are looked for in the whole document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { press, tap } from './userEvents'

const page = (html: string) => {
  document.body.innerHTML = html
  return document.body
}

describe('reaching a control by its name', () => {
  afterEach(() => (document.body.innerHTML = ''))

  // "保存" goes to a div although the button "保存草稿" contains it, because exact names are tried
  // first; "草稿" matches none exactly and falls back to contained text.
  it('taps by label, else by exact text, else by text it contains; the last drawn wins', () => {
    const root = page('<button aria-label="返回">‹</button><button>保存草稿</button><div role="button">保存</div><div role="button">保存</div>')
    const clicks = vi.fn()
    root.addEventListener('click', (e) => clicks((e.target as HTMLElement).outerHTML))
    tap(root, '返回')
    tap(root, '保存')
    tap(root, '草稿')
    expect(clicks.mock.calls.map((c) => c[0])).toEqual([
      '<button aria-label="返回">‹</button>',
      '<div role="button">保存</div>',
      '<button>保存草稿</button>',
    ])
  })

  // The overlay row has no name to quote, yet it still blocks the control.
  it.each([
    ['an open dialog elsewhere', '<div role="dialog" aria-label="闹钟响铃"><button>关闭</button></div>', /a popup covers the page \("闹钟响铃"\), so "长按停止"/],
    ['an overlay', '<div class="van-overlay"></div>', /a popup covers the page/],
  ])('refuses a control under %s', (_, popup, why) => {
    const root = page(`<main><div role="button" aria-label="长按停止"></div></main>${popup}`)
    expect(() => press(root, '长按停止')).toThrow(why)
  })

  it('reaches controls inside the open popup, and past a closed or hidden one', () => {
    const root = page('<button>页面</button><div role="dialog" style="display: none"><button>旧的</button></div><div role="dialog" aria-label="选择"><button>确定</button></div>')
    expect(tap(root, '确定').textContent).toBe('确定')
    expect(() => tap(root, '页面')).toThrow(/popup covers/)
    expect(() => tap(root, '旧的')).toThrow('nothing named "旧的" to tap; shown: 页面 | 确定')
  })
})
