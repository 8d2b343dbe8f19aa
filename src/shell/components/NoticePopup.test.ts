/*
 * Covers the notice card, the empty loading components and the permission banner, each mounted
 * without the app around it. The card gets the shared page functions as a mixin and is attached to
 * the document, and the tests query the document instead of the wrapper. The banner mounts itself
 * when constructed, so its test installs a platform first. Cleanup after each test removes both
 * kinds of leftovers.
 */
import '../../test/domShim'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type ComponentOptions } from 'vue'
import { pageFunctions } from '../../common/pageFunctions'
import TanPopup from './NoticePopup.vue'
import { Loading1, Loading2, Loading3, Loading4, Loading5 } from './loadings'
import show_model from './permissionMsg'
import { installPlatform } from '../../platform'
import { createSimulatedPlatform } from '../../platform/simulated'


let w: VueWrapper | undefined
// Unmounting ends the card held in `w`; emptying the body also removes the banner's host, which no
// wrapper owns.
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

function card(props: Record<string, unknown>) {
  w = mount(TanPopup, { props, global: { mixins: [pageFunctions as ComponentOptions] }, attachTo: document.body })
  return w
}

describe('the notice card', () => {
  it('shows only the message and "我知道了" without a heading, picture or button text', async () => {
    card({ popshow: true, msg: 'x' })
    await nextTick()
    expect(document.querySelector('.yl-tan-popup__title')).toBeNull()
    expect(document.querySelector('.yl-tan-popup__img')).toBeNull()
    expect(document.querySelector('.yl-tan-popup__button')!.textContent).toBe('我知道了')
  })

  it('draws heading, picture and the button text given', async () => {
    card({ popshow: true, title: '规则说明', imgUrl: 'https://example.com/a.png', msg: 'x', subText: '好的' })
    await nextTick()
    expect(document.querySelector('.yl-tan-popup__title')!.textContent).toBe('规则说明')
    expect(document.querySelector('.yl-tan-popup__img')!.getAttribute('src')).toBe('https://example.com/a.png')
    expect(document.querySelector('.yl-tan-popup__button')!.textContent).toBe('好的')
  })

  // A root-relative picture gets the server origin in front when the message holds no "http"; in
  // the second case the text already contains one, and the source stays as written. Both pictures
  // are limited to the width of the card.
  it.each([
    ['说明<img src="/Zimages/a.png" onerror="steal()">', 'http://127.0.0.1:8787/Zimages/a.png'],
    ['见 http://example.com<img src="/Zimages/a.png">', '/Zimages/a.png'],
  ])('shows the message %s fitted and sanitised: picture from %s', async (msg, src) => {
    card({ popshow: true, msg })
    await nextTick()
    const img = document.querySelector('.yl-tan-popup__msg img')!
    expect(img.getAttribute('src')).toBe(src)
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(img.getAttribute('style')).toContain('max-width: 100%')
  })

  it('tells the page only of the button; a tap outside closes its own copy and says nothing', async () => {
    const c = card({ popshow: true, msg: 'x' })
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(c.emitted('close')).toBeUndefined()
    expect((c.props() as { popshow: boolean }).popshow).toBe(true)
    expect((c.vm as unknown as { show: boolean }).show).toBe(false)
    // The outside tap closed the card's own copy while the prop stayed true, so the prop has to go
    // false and back to true to count as a change and open the card again.
    await c.setProps({ popshow: false })
    await c.setProps({ popshow: true })
    ;(document.querySelector('.yl-tan-popup__button') as HTMLElement).click()
    // One emission with an empty argument list: the outside tap added none, and the button passes
    // no value.
    expect(c.emitted('close')).toEqual([[]])
  })
})

describe('the spare widgets', () => {
  it('has five empty loading components with their names', () => {
    // The registered names skip "loading4", so the fourth and fifth exports carry "loading5" and
    // "loading6".
    expect([Loading1, Loading2, Loading3, Loading4, Loading5].map((c) => c.name)).toEqual(['loading1', 'loading2', 'loading3', 'loading5', 'loading6'])
    expect(mount(Loading1).html()).toBe('')
  })

  it('builds the permission banner at once, hidden, with its default texts', async () => {
    // Must come before the constructor, which reads the status bar height once; the 24 given here
    // becomes the banner's top of 24px.
    installPlatform(createSimulatedPlatform({ handler: async () => ({ status: 404, headers: {}, body: '' }), system: { statusBarHeight: 24 } }))
    const banner = new show_model()
    expect([banner.title, banner.content]).toEqual(['检测到未开启权限', '需要您前往系统设置中开启系统权限后，我们才能为您提供'])
    expect(document.querySelector('.per-modal-host')).not.toBeNull()
    expect(document.querySelector('.per-modal')).toBeNull()
    banner.show()
    await nextTick()
    expect((document.querySelector('.per-modal') as HTMLElement).style.top).toBe('24px')
    expect(document.querySelector('.per-modal__title')!.textContent).toBe('检测到未开启权限')
  })
})
