/*
 * Holds the length limits of the boxes against the endpoints their text goes to. A row opens a
 * page, finds its box and compares `maxLength` with the cap; then a text one character longer goes
 * straight to the backend of the tests, which must refuse it and name the cap. Page and backend
 * come from one fixture, so both halves run on the same set-up. A second test covers the post
 * body, whose limit changes with what is typed.
 */
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../test/pageTestClock'
import { communityFixture, MY_TOKEN, preloadCommunityPages, type CommunityFixture } from './testing'
import { APPLICANT_NAME_MAX, FEEDBACK_TEXT_MAX, POST_BODY_MAX, POST_COMMENT_MAX, POST_TITLE_MAX, RECORDING_PLACE_MAX, TOPIC_MAX, WORK_TEXT_MAX, WORK_TITLE_MAX } from './codes'

let fx: CommunityFixture | undefined
// `fx` is still undefined here, so the clock gets a function and looks the app up when it needs
// it.
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

/** What the stand-in answers `body` with, as the signed-in user. */
async function answer(f: CommunityFixture, path: string, body: Record<string, unknown>) {
  // Goes past the page, so `maxLength` cannot shorten the text first.
  const r = await f.backend({ method: 'POST', url: path, headers: { 'content-type': 'application/json', authorization: `Bearer ${MY_TOKEN}` }, body: JSON.stringify(body) })
  return JSON.parse(String(r.body)) as { code: number; msg: string }
}

// Each box stops where its endpoint's refusal starts: one character more is refused with the cap.
describe('community boxes stop at what the backend takes', () => {
  // Columns: label, page, box, cap, endpoint and body; the value 'x' marks the field to overfill.
  it.each([
    ['the post title', 'pages1/issue/issue', '#issue-title', POST_TITLE_MAX, '/api/Article/SumbitCommunityArticle', { Title: 'x' }],
    ['the post body', 'pages1/issue/issue', '#issue-body', POST_BODY_MAX, '/api/Article/SumbitCommunityArticle', { Content: 'x' }],
    ['the older editor\'s title', 'pages2/pages/issue/issue', '[aria-label="标题"]', POST_TITLE_MAX, '/api/Article/SumbitCommunityArticle', { Title: 'x' }],
    ['the older editor\'s body', 'pages2/pages/issue/issue', '[aria-label="正文"]', POST_BODY_MAX, '/api/Article/SumbitCommunityArticle', { Content: 'x' }],
    // The comment box opens with the comment list, a sheet over the page.
    ['the video comment', 'pages2/pages/vide/vide?id=1', '[aria-label^="评论 "] >> [aria-label="评论"]', POST_COMMENT_MAX, '/api/Article/OperationMessage', { ArticleId: 1, Intro: 'x' }],
    ['the work title', 'pages5/chuangzuozhe/fabushipinyinpin', '#publish-title', WORK_TITLE_MAX, '/api/Creative/EditMusic', { Name: 'x' }],
    ['the recording place', 'pages5/chuangzuozhe/fabushipinyinpin', '#publish-site', RECORDING_PLACE_MAX, '/api/Creative/EditMusic', { MusicAddress: 'x' }],
    ['the edited work\'s title', 'pages5/chuangzuozhe/Edit_shipinyinpin', '[aria-label="标题"]', WORK_TITLE_MAX, '/api/Creative/EditMusic', { Name: 'x' }],
    ['the edited work\'s text', 'pages5/chuangzuozhe/Edit_shipinyinpin', '[aria-label="正文"]', WORK_TEXT_MAX, '/api/Creative/EditMusic', { Intro: 'x' }],
    ['the applicant\'s name', 'pages5/chuangzuozhe/chuangzuozhe_shenhe', '#apply-name', APPLICANT_NAME_MAX, '/api/Creative/EditAudit', { RealName: 'x' }],
    ['the report text', 'pages4/jubao/jubao?id=1', '[aria-label="举报内容"]', FEEDBACK_TEXT_MAX, '/api/News/AddFeedback', { Contents: 'x' }],
  ])('%s', async (_what, route, selector, cap, path, body) => {
    fx = await communityFixture(route)
    const f = fx
    // `a >> b` means: click `a` first, then look for `b`. A plain selector leaves `opener`
    // undefined and skips the click.
    const [opener, boxSelector] = selector.includes(' >> ') ? selector.split(' >> ') : [undefined, selector]
    if (opener) {
      await f.until(() => f.app.frame()?.querySelector(opener) != null, opener)
      f.app.frame().querySelector<HTMLElement>(opener)!.click()
    }
    // Looks in the whole document, not just the frame, so a box in a sheet is found wherever it is
    // drawn.
    await f.until(() => document.querySelector(boxSelector) != null, boxSelector)
    const box = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(boxSelector)!
    expect(box.maxLength).toBe(cap)
    // For `{ ArticleId: 1, Intro: 'x' }` this gives `Intro`; the id keeps its value.
    const [field] = Object.keys(body).filter((k) => body[k as keyof typeof body] === 'x')
    expect((await answer(f, path, { ...body, [field]: 'x'.repeat(cap + 1) })).msg).toContain(`不能超过${cap}`)
  })

  it('the post body, while it names a topic, takes "#" and what a topic\'s name may hold', async () => {
    fx = await communityFixture('pages1/issue/issue')
    const f = fx
    await f.until(() => f.app.frame()?.querySelector('#issue-body') != null, 'the editor')
    const box = f.app.frame().querySelector<HTMLTextAreaElement>('#issue-body')!
    box.value = '#睡'
    // Setting `value` from code fires no event, so the page hears of the new text only through
    // this one.
    box.dispatchEvent(new Event('input'))
    await f.app.settle()
    // The name may take TOPIC_MAX characters, and the "#" in front takes one more.
    expect(box.maxLength).toBe(TOPIC_MAX + 1)
    expect((await answer(f, '/api/Article/EditTag', { Name: 'x'.repeat(TOPIC_MAX + 1) })).msg).toContain(`不能超过${TOPIC_MAX}`)
    // Without "#" the text is an ordinary body again, and the full cap must return.
    box.value = '今晚'
    box.dispatchEvent(new Event('input'))
    await f.app.settle()
    expect(box.maxLength).toBe(POST_BODY_MAX)
  })
})
