/*
 * Checks the rich-text editor's toolbar, its picture upload and resizing, undo and redo, and how
 * it treats the HTML it starts with. Each test calls `openEditor`, which logs in within a fresh
 * context, mounts an editor through the app's hook and keeps the mount on `window.__editor`.
 * `lastInput` then reads the latest HTML the editor handed out, so many checks look at what a host
 * page would receive rather than at the editing area. The tests share only the browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, openApp, shot, storeLogin } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { encodePng } from '../dev/backend/media'
import type { EditorFrameMount } from '../src/common/components/editorFrameMount'

// The rich-text editor over Quill in the built app: no page places it, so the test draws it
// through the hook that only builds for browser tests carry.

type Win = { __yelan: { editorFrame(value?: string): Promise<EditorFrameMount> }; __editor: EditorFrameMount }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * A plain one-colour picture, 48 by 32 pixels with four bytes each, 6144 bytes in all. The width
 * of 48 is checked again once the uploaded picture has loaded.
 */
function picture(): Buffer {
  const px = new Uint8Array(48 * 32 * 4)
  for (let i = 0; i < px.length; i += 4) px.set([60, 120, 220, 255], i)
  return encodePng(48, 32, px)
}

const tool = (page: Page, label: string) => page.locator(`.editor-frame__toolbar button[aria-label="${label}"]`)
/**
 * Gives an empty string while the editor has reported nothing. It reads once without waiting, so a
 * change that may come late has to be polled.
 */
const lastInput = (page: Page) => page.evaluate(() => (window as unknown as Win).__editor.inputs.at(-1) ?? '')

async function openEditor(value = '') {
  const { context, page } = await openApp(browser)
  await storeLogin(page, '13900000171', SAMPLE_SMS_CODE)
  // The hook may appear only after the page has loaded, and calling it earlier would throw.
  await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__yelan)
  // The mount stays in the browser, because `evaluate` can hand back only serialisable values;
  // later calls reach it through `window`.
  await page.evaluate(async (v) => {
    const w = window as unknown as Win
    w.__editor = await w.__yelan.editorFrame(v)
  }, value)
  await page.locator('.ql-editor').waitFor()
  // The toolbar buttons can be disabled at first, so an enabled one is the sign that tests may
  // start tapping.
  await expect.poll(() => tool(page, '加粗').isEnabled()).toBe(true)
  return { context, page }
}

describe('rich-text editor in the browser', () => {
  it('takes typed text, bold, a list, the date and a picture, and hands over the HTML', async () => {
    const { context, page } = await openEditor()
    const editor = page.locator('.ql-editor')
    await expect.poll(() => editor.getAttribute('data-placeholder')).toBe('开始输入...')
    await editor.click()
    // The trailing space is wanted: it separates the plain text from the bold text in the list
    // item matched further down.
    await page.keyboard.type('晚安 ')
    expect(await lastInput(page)).toContain('晚安')

    await tool(page, '加粗').click()
    // Typing waits until the button reports itself pressed; sooner, the next characters could come
    // out without bold.
    await expect.poll(() => tool(page, '加粗').getAttribute('aria-pressed')).toBe('true')
    await page.keyboard.type('好梦')
    expect(await lastInput(page)).toContain('<strong>好梦</strong>')

    await tool(page, '无序列表').click()
    await expect.poll(() => tool(page, '无序列表').getAttribute('aria-pressed')).toBe('true')
    // The list format takes in the whole line, including text typed before the tap. The pattern
    // lets the item carry attributes.
    expect(await lastInput(page)).toMatch(/<ul><li[^>]*>晚安 <strong>好梦<\/strong><\/li><\/ul>/)

    // Enter at the end opens a second list item, and the next tap on the list button takes that
    // line out of the list, so the date lands outside it.
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    await tool(page, '无序列表').click()
    await tool(page, '插入日期').click()
    const now = new Date()
    // Month and day are not padded, so 5 March 2024 reads 2024/3/5; `getMonth` counts from 0,
    // hence the 1.
    expect(await lastInput(page)).toContain(`${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`)

    await tool(page, '段后间距').click()
    await expect.poll(() => tool(page, '段后间距').getAttribute('aria-pressed')).toBe('true')
    expect(await lastInput(page)).toContain('margin-bottom: 20px')

    const chooser = page.waitForEvent('filechooser')
    await tool(page, '插入图片').click()
    await (await chooser).setFiles([{ name: 'moon.png', mimeType: 'image/png', buffer: picture() }])
    await editor.locator('img[alt="图像"]').waitFor()
    const html = await lastInput(page)
    // The source must be a file address on the local server with a name of 32 hex digits, which
    // shows that the picture was uploaded and not embedded in the HTML as data.
    expect(html).toMatch(/<img[^>]+src="http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png"/)
    expect(html).toContain('width="100%"')
    await expect.poll(() => editor.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48)

    // A tapped picture gets a handle; dragging it narrows the picture, and the HTML keeps the width.
    await editor.locator('img').click()
    const handle = page.locator('.yl-editor__resize-handle')
    const grip = (await handle.boundingBox())!
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2)
    await page.mouse.down()
    // The drag goes about 100 pixels to the left in five moves, so the handle sees movement along
    // the way and not just one jump.
    await page.mouse.move(grip.x - 100, grip.y, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => lastInput(page)).toMatch(/<img[^>]+width="\d+px"/)
    const width = Number(/width="(\d+)px"/.exec(await lastInput(page))![1])
    // The picture began at full width; the limits leave room for layout differences while still
    // proving that it became narrower without collapsing.
    expect(width).toBeGreaterThan(150)
    expect(width).toBeLessThan(280)

    await expectAccessible(page, 'rich-text editor')
    await shot(page, 'editor-frame')

    // Quill folds changes close together into one step, so count the steps back to before the picture.
    let steps = 0
    // At most four undo steps are tried. If the picture is still there after that, the loop ends
    // and the next check fails instead of running forever.
    while ((await editor.locator('img').count()) > 0 && steps < 4) {
      await tool(page, '撤销').click()
      steps += 1
    }
    expect(await editor.locator('img').count()).toBe(0)
    // Redoes exactly as many steps as were undone: after two undos, two redos must bring the
    // picture back.
    for (let i = 0; i < steps; i++) await tool(page, '重做').click()
    await expect.poll(() => editor.locator('img').count()).toBe(1)
    await context.close()
  })

  it('starts with the given HTML, drops what is no formatting, and clears to empty', async () => {
    // The starting value mixes formatting to keep, a heading and a line height, with an image
    // handler and a script that would each set `__hit` if they ran.
    const { context, page } = await openEditor('<h1>睡前故事</h1><p style="line-height: 2">从前<img src="x" onerror="window.__hit=1"></p><script>window.__hit=2</script>')
    const editor = page.locator('.ql-editor')
    await expect.poll(() => editor.locator('h1').textContent()).toBe('睡前故事')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(await editor.innerHTML()).not.toContain('onerror')
    await editor.locator('p').first().click()
    // With the cursor in the paragraph, the pressed button shows that the line height of 2
    // survived from the given HTML.
    await expect.poll(() => tool(page, '加大行高').getAttribute('aria-pressed')).toBe('true')
    await tool(page, '清空内容').click()
    // Quill puts the class `ql-blank` on an editor that holds nothing.
    await expect.poll(() => editor.getAttribute('class')).toContain('ql-blank')
    await shot(page, 'editor-frame-empty')
    await context.close()
  })
})
