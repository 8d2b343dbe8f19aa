/*
 * Drives a real browser page to check the upload route from end to end. A helper runs inside the
 * page: it logs in when asked, builds a form, posts it, and on success loads the stored file back
 * as an image. What it learns returns to the test as a plain object, since only serialisable
 * values cross from page to test. Three runs then compare an accepted picture, a refused kind and
 * a missing login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, origin } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

// The browser's own multipart upload, as the app's upload layer sends it, against the served backend.

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The browser stays unset when the launch fails, so the optional call keeps that first error
  // visible.
  await browser?.close()
})

interface Outcome {
  reply: { code: number; msg: string; data: string | null }
  type?: string | null
  sniff?: string | null
  width?: number
}

describe('uploads from the browser', () => {
  it('uploads a picture with a login, shows it, and refuses a page kind and a missing login', async () => {
    const { context, page } = await openApp(browser)
    const run = (args: { withLogin: boolean; name: string; mime: string }) =>
      page.evaluate(
        async ({ base, code, withLogin, name, mime }): Promise<Outcome> => {
          // This function runs in the page and cannot see the test's variables, so the origin and
          // the code arrive as arguments.
          const post = (path: string, body: unknown) =>
            fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
          const token = withLogin ? (await post('/api/login/MobileLogin', { mobile: '13900000021', smscode: code })).data : ''
          // A one-pixel picture drawn here, as a cropped avatar would be.
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = 4
          canvas.getContext('2d')!.fillRect(0, 0, 4, 4)
          const blob: Blob = mime === 'image/png' ? await new Promise((r) => canvas.toBlob((b) => r(b!), 'image/png')) : new Blob(['<script>alert(1)</script>'], { type: mime })
          const form = new FormData()
          form.append('isbaby', '0')
          form.append('file', blob, name)
          const reply = await new Promise<Outcome['reply']>((resolve) => {
            const xhr = new XMLHttpRequest()
            xhr.open('POST', `${base}/api/Upload/APiUploadFile`)
            // No content type is set by hand: the browser adds the multipart one with its
            // boundary.
            xhr.setRequestHeader('Authorization', `Bearer ${token}`)
            xhr.onload = () => resolve(JSON.parse(xhr.responseText))
            xhr.send(form)
          })
          // A refusal ends here, leaving type, sniff and width undefined.
          if (reply.code !== 200 || !reply.data) return { reply }
          const res = await fetch(base + reply.data)
          const img = new Image()
          img.src = base + reply.data
          // decode rejects when the bytes are no image, which fails the run.
          await img.decode()
          return { reply, type: res.headers.get('content-type'), sniff: res.headers.get('x-content-type-options'), width: img.naturalWidth }
        },
        { base: origin(), code: SAMPLE_SMS_CODE, ...args },
      )
    const ok = await run({ withLogin: true, name: 'avatar.png', mime: 'image/png' })
    expect(ok.reply.data).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(ok).toMatchObject({ type: 'image/png', sniff: 'nosniff', width: 4 })
    expect((await run({ withLogin: true, name: 'page.html', mime: 'text/html' })).reply).toMatchObject({ code: 400, msg: expect.stringContaining('只能上传图片、音频或视频文件') })
    // Same picture as the accepted run, so only the login differs.
    expect((await run({ withLogin: false, name: 'avatar.png', mime: 'image/png' })).reply).toMatchObject({ code: 50008 })
    await context.close()
  })
})
