/*
 * Mounts the share sheet on a simulated platform and checks what its buttons send there.
 * `beforeEach` installs a new platform for each test, so the recorded share calls and toasts start
 * empty. `sheet` mounts the component into the document, and `item` and `isOpen` then look it up
 * there, not through the wrapper. Tests that need it open mount it with `show` false and then set
 * it to true, because only a change opens it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { installPlatform } from '../../platform'
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated'
import { pageFunctions } from '../../common/pageFunctions'
import { ShareSheet } from '../index'

let platform: SimulatedPlatform
let w: VueWrapper | undefined
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  platform = installPlatform(createSimulatedPlatform({ handler: async () => ({ status: 404, headers: {}, body: '' }) })) as SimulatedPlatform
})
// Unmounting comes before the body is emptied, so Vue still finds its own nodes when it removes
// them.
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

const CARD = { title: '21天睡眠改善', summary: '好眠课程', ImgUrl: 'https://h/c.png', url: 'https://site/app.html#/pages4/shuimian/dianbokecheng?id=7' }

function sheet(show: boolean) {
  // Attached to the body because `item` and `isOpen` search the document.
  w = mount(ShareSheet, { props: { show, ...CARD }, global: { mixins: [pageFunctions as ComponentOptions] }, attachTo: document.body })
  return w
}
const item = (name: string) => [...document.querySelectorAll<HTMLElement>('.share-sheet [role="button"]')].find((e) => e.textContent?.includes(name))
const isOpen = () => !!document.querySelector('.share-sheet') && getComputedStyle(document.querySelector('.share-sheet')!).display !== 'none'

describe('share sheet', () => {
  it('built with show true stays closed until show turns false and true', async () => {
    const s = sheet(true)
    await flushPromises()
    expect(isOpen()).toBe(false)
    await s.setProps({ show: false })
    // Each `setProps` is awaited on its own; set together, false and true would fall into one
    // update and `show` would seem unchanged.
    await s.setProps({ show: true })
    await flushPromises()
    expect(isOpen()).toBe(true)
  })

  it('"微信好友" twice makes two messenger calls with the inputs unchanged; the sheet stays open', async () => {
    const s = sheet(false)
    await s.setProps({ show: true })
    await flushPromises()
    item('微信好友')!.click()
    item('微信好友')!.click()
    item('朋友圈')!.click()
    await flushPromises()
    expect(platform.share.calls).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', link: CARD.url, title: CARD.title, summary: CARD.summary, imageUrl: CARD.ImgUrl },
      { provider: 'weixin', scene: 'WXSceneSession', link: CARD.url, title: CARD.title, summary: CARD.summary, imageUrl: CARD.ImgUrl },
      { provider: 'weixin', scene: 'WXSceneTimeline', link: CARD.url, title: CARD.title, summary: CARD.summary, imageUrl: CARD.ImgUrl },
    ])
    expect(isOpen()).toBe(true)
  })

  it('"抖音" and "小红书" only say they are not open yet; "取消" emits close and nothing else', async () => {
    const s = sheet(false)
    await s.setProps({ show: true })
    await flushPromises()
    item('抖音')!.click()
    item('小红书')!.click()
    expect(platform.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['暂未开通', 'none'], ['暂未开通', 'none']])
    item('取消')!.click()
    await flushPromises()
    expect(s.emitted('close')).toHaveLength(1)
    // Cancelling only emits `close`; `show` belongs to the parent, which leaves it true here, so
    // the sheet is still displayed.
    expect(isOpen()).toBe(true)
    expect(platform.share.calls).toEqual([])
  })

  it('a refused share is only logged', async () => {
    const s = sheet(false)
    await s.setProps({ show: true })
    await flushPromises()
    // Makes the next share call fail with the message expected below.
    platform.share.cancelNext = true
    item('微信好友')!.click()
    await flushPromises()
    expect(console.warn).toHaveBeenCalledWith('[share] failed', 'share:fail cancel')
    expect(platform.ui.toasts).toEqual([])
  })
})
