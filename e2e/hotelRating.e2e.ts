/*
 * Tests the hotel rating pages and the two recording pages in a browser whose microphone plays a
 * generated tone. The tone is written before the launch, because its path is a launch argument,
 * and the expected decibel value is computed from the same PEAK constant. Three of the four tests
 * share that browser, each in its own context; the one about a missing microphone launches a plain
 * browser. The first test is a single chain in which the saved check-in, the decibel run, the
 * questionnaire and the final rating build on one another.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, openApp, origin, pageSteps, settled, shot, storeLogin } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { OFFICER_MOBILE } from '../dev/backend/records/hotelRatings'

// Rating a hotel as the officer: the hub's check-in, a decibel run on a fake microphone playing a
// sine of known peak, a questionnaire, the final rating, and the footprint lighting its province.

const PEAK = 0.1
/** A 16-bit mono WAV of a 1 kHz sine with the given peak. */
function sineWav(path: string, seconds = 4, rate = 48000) {
  // With the defaults this is 4 * 48000 = 192000 samples, or 384000 bytes at two bytes each.
  const n = seconds * rate
  const data = Buffer.alloc(n * 2)
  // One cycle takes 48 samples, so sample 12 reaches the peak: 0.1 * 32767 rounds to 3277. Four
  // seconds hold 4000 whole cycles, so the tone has no jump if the file is played in a loop.
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 1000 * i) / rate) * PEAK * 32767), i * 2)
  const h = Buffer.alloc(44)
  h.write('RIFF', 0)
  // The RIFF size leaves out its own first eight bytes: 36 header bytes plus 384000 of data, in a
  // file of 384044.
  h.writeUInt32LE(36 + data.length, 4)
  // Two neighbouring tags written at once; the trailing space belongs to the second one, which
  // must be four bytes long.
  h.write('WAVEfmt ', 8)
  h.writeUInt32LE(16, 16)
  // The format fields start here: 1 for plain PCM, then one channel, and the sample rate.
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(1, 22)
  h.writeUInt32LE(rate, 24)
  // Bytes per second, 96000 by default. It has to agree with the rate, the two bytes per sample
  // frame and the 16 bits written around it.
  h.writeUInt32LE(rate * 2, 28)
  h.writeUInt16LE(2, 32)
  h.writeUInt16LE(16, 34)
  h.write('data', 36)
  h.writeUInt32LE(data.length, 40)
  writeFileSync(path, Buffer.concat([h, data]))
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR42mNk+M9QzwAEjDAGACCDAv8cI7IoAAAAAElFTkSuQmCC', 'base64')
/** An mp4 of its file-type box only: enough for the upload and the player. */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2')])

let browser: Browser
beforeAll(async () => {
  // The folder must exist before the tone is written; recursive also makes an existing folder
  // acceptable.
  mkdirSync('test-results', { recursive: true })
  // Made absolute because the browser process opens the file itself and should not depend on a
  // working directory.
  const wav = resolve('test-results/fake-mic-sine.wav')
  sineWav(wav)
  // The switches answer the media permission prompt, replace the capture device, feed it from the
  // tone file and let audio start without a user gesture.
  browser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`, '--autoplay-policy=no-user-gesture-required'])
})
afterAll(async () => {
  await browser?.close()
})

function helpers(page: Page) {
  return {
    ...pageSteps(() => page),
    // Comes after the spread, so it takes precedence over a pageSteps entry of the same name. Its
    // timeout can be raised, which the decibel run needs.
    seeText: (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.allTextContents()).join(' '), { timeout }).toContain(text),
    toastSays: (text: string) => expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(' '), { timeout: 8000 }).toContain(text),
    settle: () => settled(page),
  }
}

describe('rating a hotel, as the officer', () => {
  it('check-in, a decibel run, a questionnaire and the final rating; the detail lists it and the footprint lights its province', async () => {
    const { context, page } = await openApp(browser, 'pages2/pages/login/login', {
      context: { permissions: ['geolocation', 'microphone'], geolocation: { latitude: 32.0603, longitude: 118.7969 } },
    })
    await storeLogin(page, OFFICER_MOBILE, SAMPLE_SMS_CODE)
    // The changed query forces a full page load, so the app starts anew with the login just
    // stored. A change after the hash alone would not reload the document.
    await page.goto(`${origin()}/?start=${Date.now()}#/pages6/groggery/sleepability`)
    const { active, onRoute, nav, seeText, toastSays, settle } = helpers(page)
    await active('.rank__rate').waitFor({ state: 'visible', timeout: 20000 })
    await settle()
    await active('.rank__rate').click()
    await onRoute('pages6/groggery/addSleepability')
    await expect.poll(() => active('.as__item').count(), { timeout: 10000 }).toBe(7)
    await shot(page, 'rating-01-empty-hub')
    await expectAccessible(page, 'empty hub')

    // The check-in form.
    await active('.van-field').filter({ hasText: '选择城市' }).first().click()
    const picker = active('.region-picker .van-picker')
    await picker.waitFor({ state: 'visible' })
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '江苏省' }).click()
    // The second column depends on the province, so it has to come to rest before a city is picked
    // from it.
    await settled(page)
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '南京市' }).first().click()
    await settled(page)
    await picker.locator('.van-picker__confirm').click()
    await active('input[name="name"]').fill('秦淮河畔安眠酒店')
    // The place and date fields are found by position, third and fourth in the form. A field added
    // before them shifts these numbers, here and in the next test.
    await active('.van-field').nth(2).click()
    await page.locator('.yl-placesheet__name').waitFor({ state: 'visible' })
    await page.locator('.yl-placesheet__name').fill('秦淮河畔安眠酒店')
    await page.locator('.yl-placesheet__address').fill('南京市秦淮区夫子庙贡院街 1 号')
    await page.locator('.yl-placesheet__ok').click()
    await expect.poll(() => active('input[name="site"]').inputValue()).toBe('南京市秦淮区夫子庙贡院街 1 号')
    await active('.van-field').nth(3).click()
    // The region picker matches this selector as well, so last() is used to reach the date picker
    // that was opened after it.
    await page.locator('.van-date-picker, .van-picker').last().waitFor({ state: 'visible' })
    await page.locator('.van-popup .van-picker__confirm').last().click()
    await expect.poll(() => active('input[name="date"]').inputValue()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    // Counts previews that are not directly followed by a mask. The uploader lays that mask over a
    // file while it is uploading or after it failed, so the count rises only for a finished
    // upload.
    const uploaded = (k: number) => active('.as__upload-field').nth(k).locator('.van-uploader__preview-image:not(:has(+ .van-uploader__mask))')
    await active('.as__upload-field').nth(0).locator('.van-uploader__input').setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => uploaded(0).count(), { timeout: 10000 }).toBe(1)
    await active('.as__upload-field').nth(1).locator('.van-uploader__input').setInputFiles({ name: 'hotel.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => uploaded(1).count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'rating-02-form-filled')
    await active('.as__save').click()
    await toastSays('提交成功')
    await active('.as__submit').waitFor({ state: 'visible', timeout: 10000 })
    // Saving swaps the save button for the submit button. Submit is awaited first, so this single
    // count is not taken too early.
    expect(await active('.as__save').count()).toBe(0)
    await shot(page, 'rating-03-saved')

    // A decibel run: the day run of the outdoor test.
    await active('.as__run').first().click()
    await onRoute('pages6/groggery/sleepabilityDecibel')
    await active('.db__btn').filter({ hasText: '开始评分' }).first().waitFor({ state: 'visible' })
    await settle()
    await active('.db__btn').first().click()
    await seeText(active('.db__buttons'), '测试中')
    // The mean leaves 0dB once readings come in, which shows that the tone reaches the meter
    // before the picture is taken.
    await expect.poll(() => active('.db__fig--mean').textContent()).not.toBe('0dB')
    await shot(page, 'rating-04a-decibel-running')
    await expectAccessible(page, 'decibel run')
    // This label appears at the end of the run, so it gets 16 seconds instead of the usual 10.
    await seeText(active('.db__buttons'), '完成，下一步', 16000)
    const mean = Number(await active('.db__fig--mean').textContent().then((t) => t!.replace('dB', '')))
    // The level is relative to a sample value of 1: 20 * log10(3276.7) is about 70.3 dB, so a mean
    // from roughly 69.3 to 71.3 passes. A level taken from the RMS of the sine would be about 3 dB
    // lower and fail.
    const expected = 20 * Math.log10(PEAK * 32767)
    expect(Math.abs(mean - expected)).toBeLessThan(1)
    await settled(page)
    await shot(page, 'rating-04-decibel-done')
    await page.locator('.yl-page.is-active .yl-tan-popup__button').filter({ hasText: '下一步' }).click()
    await onRoute('pages6/groggery/addSleepability')
    // Back on the hub, the done mark on the first run shows that the result was kept after leaving
    // the decibel page.
    await expect.poll(() => active('.as__run').first().locator('.as__done').count(), { timeout: 10000 }).toBe(1)

    // A questionnaire: 隔音等级.
    await active('.as__run--item').first().click()
    await onRoute('pages6/yishuidafen/dafen')
    await active('.df__choice').first().waitFor({ state: 'visible', timeout: 10000 })
    await active('.df__choice').first().click()
    await shot(page, 'rating-05-questionnaire')
    await expectAccessible(page, 'questionnaire')
    await active('.df__next').click()
    await active('.df__choice').nth(1).click()
    // The same button moves on and submits; its label changes at the last question, here the
    // second.
    await seeText(active('.df__next'), '提交')
    await active('.df__next').click()
    await onRoute('pages6/groggery/addSleepability')
    await expect.poll(() => active('.as__run--item').first().locator('.as__done').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'rating-06-hub-marks')

    // The final rating with two pictures and a video.
    await active('.as__submit').click()
    await onRoute('pages6/yishuidafen/dafentijiao')
    // An empty score converts to 0 and text that is no number to NaN. Neither is greater than 0,
    // so the poll goes on until a real score is shown.
    await expect.poll(async () => Number(await active('.ft__score-value').textContent()), { timeout: 10000 }).toBeGreaterThan(0)
    let chooser = page.waitForEvent('filechooser')
    await active('.ft__add').nth(0).click()
    await (await chooser).setFiles([
      { name: 'room-a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'room-b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => active('.ft__pic').count(), { timeout: 10000 }).toBe(2)
    // A wait for a file chooser resolves once, so the video needs a new one, again set up before
    // its click.
    chooser = page.waitForEvent('filechooser')
    await active('.ft__add').nth(1).click()
    await (await chooser).setFiles({ name: 'room.mp4', mimeType: 'video/mp4', buffer: MP4 })
    await expect.poll(() => active('video.ft__video').count(), { timeout: 15000 }).toBe(1)
    await active('.ft__text').fill('河边很安静，一夜好眠。')
    await settle()
    await shot(page, 'rating-07-final')
    await expectAccessible(page, 'final rating')
    await active('.ft__submit').click()
    await onRoute('pages6/groggery/sleepabilityDetail')
    await seeText(active('.thread__text'), '河边很安静，一夜好眠。')
    await shot(page, 'rating-08-detail')

    // Back on the hub the rating is done: no item takes another answer.
    await nav('navigateTo', '/pages6/groggery/addSleepability')
    await onRoute('pages6/groggery/addSleepability')
    await seeText(active('.as__submit'), '评价已提交')
    // This is not the item answered above, so the refusal comes from the submitted rating as a
    // whole and not from an earlier answer to the same item.
    await active('.as__run--item').filter({ hasText: '环境感受' }).click()
    await seeText(page.locator('.yl-page.is-active .yl-tan-popup'), '评价已提交，不可修改')
    await shot(page, 'rating-08b-hub-final')
    await page.locator('.yl-page.is-active .yl-tan-popup__button').click()
    await nav('navigateBack')
    await onRoute('pages6/groggery/sleepabilityDetail')

    // The footprint lights 江苏 as well.
    await nav('navigateTo', '/pages6/yishuidafen/shenshuizuji')
    await onRoute('pages6/yishuidafen/shenshuizuji')
    // The counter and the map are checked separately: the text must name five hotels, and five map
    // paths must have the lit fill. Upper or lower case does not matter, and a path without a fill
    // is not counted.
    await seeText(active('.fp__count'), '已点亮酒店5个酒店')
    await expect
      .poll(async () => (await active('.leaflet-overlay-pane path').evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')))).filter((f) => f?.toLowerCase() === '#008fd7').length, { timeout: 15000 })
      .toBe(5)
    await shot(page, 'rating-09-footprint')
    await context.close()
  })

  it('a check-in at a listed hotel keeps the typed address and date when the page shows again', async () => {
    const { context, page } = await openApp(browser, 'pages2/pages/login/login', {
      context: { permissions: ['geolocation'], geolocation: { latitude: 22.5, longitude: 113.9 } },
    })
    await storeLogin(page, OFFICER_MOBILE, SAMPLE_SMS_CODE)
    // The id opens the hub for a hotel already listed, so its name is filled in without typing.
    // Waiting for that name below shows the hotel has loaded before the address is entered.
    await page.goto(`${origin()}/?start=${Date.now()}#/pages6/groggery/addSleepability?id=3002`)
    const { active, onRoute, nav } = helpers(page)
    await onRoute('pages6/groggery/addSleepability')
    await expect.poll(() => active('input[name="name"]').inputValue(), { timeout: 10000 }).toBe('福田静夜酒店')
    await active('.van-field').nth(2).click()
    await page.locator('.yl-placesheet__address').waitFor({ state: 'visible' })
    await page.locator('.yl-placesheet__name').fill('福田静夜酒店')
    await page.locator('.yl-placesheet__address').fill('深圳市福田区福华路 88 号')
    await page.locator('.yl-placesheet__ok').click()
    await expect.poll(() => active('input[name="site"]').inputValue()).toBe('深圳市福田区福华路 88 号')
    await active('.van-field').nth(3).click()
    await page.locator('.van-date-picker, .van-picker').last().waitFor({ state: 'visible' })
    await page.locator('.van-popup .van-picker__confirm').last().click()
    await expect.poll(() => active('input[name="date"]').inputValue()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    // The test fixes no day, so the value the picker gave is remembered and compared after the
    // return.
    const date = await active('input[name="date"]').inputValue()
    // Away to the ranking and back: the page loads the hotel again on show.
    await nav('navigateTo', '/pages6/groggery/sleepability')
    await onRoute('pages6/groggery/sleepability')
    await nav('navigateBack')
    await onRoute('pages6/groggery/addSleepability')
    await expect.poll(() => active('input[name="site"]').inputValue()).toBe('深圳市福田区福华路 88 号')
    expect(await active('input[name="date"]').inputValue()).toBe(date)
    expect(await active('input[name="name"]').inputValue()).toBe('福田静夜酒店')
    await shot(page, 'rating-10-typed-kept')
    await context.close()
  })
})

describe('the decibel test without a microphone', () => {
  it('开始评分 says why nothing starts and what to do', async () => {
    // A browser with no microphone at all.
    const bare = await launchBrowser()
    // afterAll closes only the shared browser, so this one is closed in finally, even when a check
    // fails.
    try {
      const { page } = await openApp(bare, 'pages2/pages/login/login')
      await storeLogin(page, OFFICER_MOBILE, SAMPLE_SMS_CODE)
      await page.goto(`${origin()}/?start=${Date.now()}#/pages6/groggery/sleepabilityDecibel`)
      const { active, seeText, settle } = helpers(page)
      await active('.db__btn').filter({ hasText: '开始评分' }).first().waitFor({ state: 'visible', timeout: 20000 })
      await settle()
      await active('.db__btn').filter({ hasText: '开始评分' }).click()
      const dialog = page.locator('.van-dialog:visible')
      await seeText(dialog, '无法使用麦克风')
      await seeText(dialog, '允许本页使用麦克风')
      await settle()
      await shot(page, 'rating-09-decibel-no-microphone')
      await expectAccessible(page, 'decibel without microphone')
      await dialog.locator('.van-dialog__confirm').click()
      await dialog.waitFor({ state: 'hidden' })
      // The introduction is still there after the dialog closes, so the page has not moved on to a
      // run.
      expect(await active('.db__intro').count()).toBe(1)
    } finally {
      await bare.close()
    }
  })
})

describe('recorder level page', () => {
  it('records about 3 s from the fake microphone, shows a level and saves recorder.mp3 as MP3 frames', async () => {
    const { context, page } = await openApp(browser, 'pages6/groggery/Sonchant', { context: { permissions: ['microphone'] } })
    const { active, onRoute } = helpers(page)
    const logged: string[] = []
    // The listener is attached before recording starts, because console messages sent earlier are
    // not delivered to it. The page logs the blob address of the finished recording, and that is
    // how the test finds it.
    page.on('console', (m) => logged.push(m.text()))
    await onRoute('pages6/groggery/Sonchant')
    await active('.sc__btn').first().waitFor({ state: 'visible', timeout: 20000 })
    await active('.sc__btn').first().click()
    await expect.poll(() => logged.find((l) => l.startsWith('blob:')), { timeout: 15000 }).toBeTruthy()
    const level = Number(await active('.sc__db').textContent())
    expect(level).toBeGreaterThan(0)
    await shot(page, 'rating-10-recorder')
    await expectAccessible(page, 'recorder page')
    const path = logged.find((l) => l.startsWith('blob:'))!
    // A blob address can be read only inside the browser that made it, so the fetch runs in the
    // page. The bytes come back as a plain array of numbers, a form that survives the transfer to
    // the test.
    const head = await page.evaluate(async (p) => Array.from(new Uint8Array(await (await fetch(p)).arrayBuffer())), path)
    // An MPEG audio frame starts with eleven set bits; the recording is about three seconds of 16 kbit/s.
    expect(head[0]).toBe(0xff)
    // The first byte supplies eight of the eleven bits; the mask 0xe0 picks the top three of the
    // second and ignores the rest.
    expect(head[1] & 0xe0).toBe(0xe0)
    // At 16 kbit/s a second takes 2000 bytes, so three seconds come to about 6000. The bounds
    // correspond to 1.5 and 10 seconds, which leaves room for uneven timing.
    expect(head.length).toBeGreaterThan(3000)
    expect(head.length).toBeLessThan(20000)
    expect(logged.some((l) => l.includes('失败'))).toBe(false)
    await context.close()
  })
})
