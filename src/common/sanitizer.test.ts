/*
 * Checks what rich text shows before and after its sanitiser arrives: plain text appears at once,
 * while markup stays hidden until the load settles and then appears without its event handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

describe('RichText before the sanitiser has loaded', () => {
  it('shows plain text at once, and markup only once sanitised', async () => {
    // Clears module state, so `loadedSanitizer()` starts undefined whatever ran earlier; the
    // imports must follow it.
    vi.resetModules()
    const { default: RichText } = await import('./components/RichText.vue')
    const sanitizer = await import('./sanitizer')
    expect(sanitizer.loadedSanitizer()).toBeUndefined()
    const plain = mount(RichText, { props: { html: '早上好，今天也要好好睡觉' } })
    expect(plain.text()).toBe('早上好，今天也要好好睡觉')
    const rich = mount(RichText, { props: { html: '<p>晚安<img src="/a.png" onerror="steal()"></p>' } })
    expect(rich.html()).not.toContain('晚安')
    await sanitizer.loadSanitizer()
    // Lets the promise callbacks and the redraw finish before the DOM is read.
    await flushPromises()
    expect(rich.find('p').text()).toBe('晚安')
    expect(rich.find('img').attributes('src')).toBe('/a.png')
    expect(rich.html()).not.toContain('onerror')
  })

  it.each([
    ['plain text', true],
    ['a < b', false],
    ['&lt;b&gt;', false],
  ])('%s holds no markup: %s', async (text, plain) => {
    const { holdsNoMarkup } = await import('./sanitizer')
    expect(holdsNoMarkup(text)).toBe(plain)
  })
})
