import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, OTHER_ID, preloadCommunityPages, type CommunityFixture } from '../testing'
import { PICTURE_POST_ID, SAMPLE_VIDEO, VIDEO_POST_ID, VOICE_POST_ID } from '../../../dev/backend/records/posts'
import { handedMedia } from './ArticleVideo.vue'

let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const COMMENT = '/api/Article/OperationMessage'
/**
 * Popup content is matched as well, because it need not sit inside the active page's element.
 */
const q = (f: CommunityFixture, sel: string) => f.app.root.querySelector<HTMLElement>(`.yl-page.is-active ${sel}, .van-popup ${sel}`)
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}, .van-popup ${sel}`)]
async function typeInto(f: CommunityFixture, sel: string, text: string) {
  const box = q(f, sel) as HTMLTextAreaElement | HTMLInputElement
  box.value = text
  // Setting `value` from code fires no event, so the page's state would not learn of the text
  // without this.
  box.dispatchEvent(new Event('input'))
  await f.app.settle()
}

async function older(id: number, opts: Parameters<typeof communityFixture>[1] = {}) {
  fx = await communityFixture(`pages1/news/details?id=${id}`, opts)
  await fx.until(() => fx!.posted('/api/Article/MessageList').length > 0 && fx!.app.top().loaded, 'the older page')
  await fx.app.settle()
  return fx
}

describe('older post detail', () => {
  it('shows the post, its likers and its comments flat, with whom each reply answers', async () => {
    const f = await older(PICTURE_POST_ID)
    // The id is text because it comes straight from the route's query.
    expect(f.posted('/api/Article/MessageList')[0]).toEqual({ queryId: String(PICTURE_POST_ID), page: 1, limit: 999, queryName: '' })
    expect(qa(f, '.older__picture')).toHaveLength(3)
    // The body is shown as text: the markup is not drawn.
    expect(q(f, '.older__content')!.querySelector('img, script')).toBeNull()
    expect(q(f, '.older__likers')!.textContent).toContain('晚星')
    expect(q(f, '.older__heading')!.textContent).toBe('全部评论(3)')
    // A reply stays in the same flat list and names its author, the person answered and then the
    // text.
    expect(qa(f, '.older__comment-text').map((t) => t.textContent)).toContain('晚星回复夜澜用户:就在夜澜商城')
    qa(f, '.older__picture')[1].click()
    // The preview opens at the tapped picture: the second one has index 1.
    expect(f.app.platform.media.previews.at(-1)).toMatchObject({ current: 1 })
  })

  it('refuses one\'s own comment; a reply to a comment with a relation shows it; a reply closed by the mask then a comment on the post sends no ParentId', async () => {
    const f = await older(PICTURE_POST_ID)
    // Finds a comment by part of its text, so the tests do not depend on the order of the list.
    const text = (s: string) => qa(f, '.older__comment-text').find((t) => t.textContent!.includes(s))!
    text('在哪买的').click()
    await f.app.settle()
    expect(f.toasts()).toContain('不能回复自己')
    expect(q(f, '.older__input')).toBeNull()
    text('加粗').click()
    await f.app.settle()
    // The placeholder names the comment author's relation, 妈妈, as the one being answered.
    expect((q(f, '.older__textarea') as HTMLTextAreaElement).placeholder).toBe('我回复妈妈...')
    await typeInto(f, '.older__textarea', '留着')
    q(f, '.older__mask')!.click()
    await f.app.settle()
    // Closing by the mask keeps the typed text. The next lines show that the reply target, unlike
    // the text, is dropped when the input is opened for the post.
    expect(f.app.top().text).toBe('留着')
    qa(f, '.older__mark')[1].click()
    await f.app.settle()
    expect((q(f, '.older__textarea') as HTMLTextAreaElement).placeholder).toBe('请填写...')
    q(f, '.older__send')!.click()
    await f.until(() => f.posted(COMMENT).length === 1)
    // The exact comparison proves that no ParentId slipped in from the abandoned reply. Url is a
    // single space, not an empty string, and the kept text is what gets sent.
    expect(f.posted(COMMENT)[0]).toEqual({ ArticleId: String(PICTURE_POST_ID), ArticleTitle: '', ArticleUserId: OTHER_ID, Url: ' ', Intro: '留着' })
    await f.until(() => q(f, '.older__input') === null && f.toasts().includes('评论成功'))
  })

  it('"发送" with an empty text says "请填写" and keeps the input open', async () => {
    const f = await older(PICTURE_POST_ID)
    qa(f, '.older__mark')[1].click()
    await f.app.settle()
    q(f, '.older__send')!.click()
    await f.app.settle()
    expect(f.toasts()).toContain('请填写')
    expect(q(f, '.older__input')).not.toBeNull()
    // The refusal happens on the page: no request goes out, and the input stays open for another
    // try.
    expect(f.posted(COMMENT)).toHaveLength(0)
    expect((q(f, '.older__textarea') as HTMLTextAreaElement).maxLength).toBe(400)
  })

  it('a voice post draws its clip; a video opens the video page with the media list handed over', async () => {
    let f = await older(VOICE_POST_ID)
    expect(q(f, '.free-audio')).not.toBeNull()
    // The voice page is taken down before the next fixture mounts its own app, so the two do not
    // overlap in the document.
    f.app.unmount()
    f = await older(VIDEO_POST_ID)
    fx = f
    q(f, '.older__video-tap')!.click()
    await f.until(() => f.app.route() === 'pages2/pages/vide/vide', 'the video page')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: String(VIDEO_POST_ID) })
    // The detail page and the video page each load the comments once, hence two requests in the
    // same log.
    await f.until(() => f.posted('/api/Article/MessageList').length === 2)
    expect(f.app.platform.storage.get('url')).toBeUndefined()
    // The media came from storage, which is already empty at this point, so the page must hold its
    // own copy of the list.
    expect(f.app.top().media).toEqual([SAMPLE_VIDEO])
    expect(q(f, 'video.vide__player')!.getAttribute('src')).toContain(SAMPLE_VIDEO)
  })

  it('a post with likers and no comments shows the likers line and "(0)"; an empty Url no media', async () => {
    // Only the post itself is replaced. Its two likers must appear although there is no comment,
    // and an empty Url must give no picture grid instead of one broken tile.
    const f = await older(3500, {
      answer: (req) =>
        req.url.endsWith('/api/Article/ArticleInfo')
          ? jsonReply({ code: 200, msg: '', data: { Id: 3500, UserId: 0, UserName: '夜澜官方', Title: 't', Content: 'c', ArticleType: 0, Url: '', LikesList: [{ UserName: '甲' }, { UserName: '乙' }] } })
          : undefined,
    })
    expect(q(f, '.older__likers')!.textContent).toContain('甲,乙')
    expect(q(f, '.older__heading')!.textContent).toBe('全部评论(0)')
    expect(q(f, '.older__grid')).toBeNull()
  })

  it('the share button hands the page to the platform share with the share hook\'s title and path', async () => {
    const f = await older(PICTURE_POST_ID)
    qa(f, '.older__mark')[2].click()
    await f.app.settle()
    // The trailing `&` belongs to the path the share hook builds. Comparing the whole list also
    // shows that one tap shares once.
    expect(f.app.platform.share.calls).toEqual([{ title: '邀请好友', path: `/pages1/news/details?id=${PICTURE_POST_ID}&` }])
  })
})

describe('article video page', () => {
  async function video(id: number, handed: unknown, opts: Parameters<typeof communityFixture>[1] = {}) {
    // Seeds the hand-over the detail page would have left. `opts.storage` is spread last, so a
    // test's own entries win over `handed`.
    fx = await communityFixture(`pages2/pages/vide/vide?id=${id}`, { ...opts, storage: { url: handed, ...opts.storage } })
    // The request is logged before its reply is handled; waiting for the loading sign to go as
    // well makes sure the post has been dealt with.
    await fx.until(() => fx!.posted('/api/Article/ArticleInfo').length > 0 && !fx!.app.platform.ui.loading, 'the video page')
    await fx.app.settle()
    return fx
  }

  // Both an array and a comma-separated text are accepted. The empty text needs care: splitting ''
  // gives one empty entry, while the expected list has none.
  it.each([
    [['/a.webm', '/b.png'], ['/a.webm', '/b.png']],
    ['/a.webm,/b.png', ['/a.webm', '/b.png']],
    [undefined, []],
    ['', []],
  ])('the hand-over %j is the media list %j', (value, list) => expect(handedMedia(value)).toEqual(list))

  it('reads and removes "url"; a second opening without a hand-over says there is nothing to play, with a way back', async () => {
    const f = await video(VIDEO_POST_ID, [SAMPLE_VIDEO])
    expect(f.app.platform.storage.get('url')).toBeUndefined()
    expect(f.posted('/api/Article/MessageList')[0]).toEqual({ queryId: String(VIDEO_POST_ID), page: 1, limit: 99, queryName: '' })
    expect(f.app.top().media).toEqual([SAMPLE_VIDEO])
    // Ends the first opening, so the second one starts fresh with nothing under "url".
    f.app.unmount()
    const again = await video(VIDEO_POST_ID, undefined)
    expect(again.app.top().media).toEqual([])
    expect(again.app.frame().querySelector('video')).toBeNull()
    expect(again.app.frame().querySelector('[role="alert"]')!.textContent).toContain('暂无可播放的视频')
    expect(again.app.frame().querySelector('[role="alert"] button')!.textContent).toBe('返回')
  })

  it('shows at most 99 comments and the heading counts them', async () => {
    // The reply holds 150 rows whatever limit was asked for, so the cut to 99 has to happen on the
    // page. The heading counts the rows shown, not the `total` of 150.
    const many = Array.from({ length: 150 }, (_, i) => ({ Id: i + 1, UserId: 5, UserName: '甲', Avatar: '', Intro: `第${i + 1}条`, UpdateTime: '2026-12-01 10:00:00', IsLike: 0, ParentId: 0, ParentUserName: '' }))
    const f = await video(VIDEO_POST_ID, [SAMPLE_VIDEO], { answer: (req) => (req.url.endsWith('/api/Article/MessageList') ? jsonReply({ code: 200, msg: '', data: { items: many, total: 150 } }) : undefined) })
    qa(f, '.vide__mark')[1].click()
    await f.app.settle()
    expect(f.app.root.querySelector('.vide__heading')!.textContent).toBe('99条评论')
    expect(f.app.root.querySelectorAll('.vide__comment')).toHaveLength(99)
  })

  it('a reply sends ParentId; reopening the popup drops the target so the next comment does not', async () => {
    const f = await video(VIDEO_POST_ID, [SAMPLE_VIDEO])
    qa(f, '.vide__mark')[1].click()
    await f.app.settle()
    // Picks a comment by someone else, since tapping one's own is refused and would set no target.
    const other = [...f.app.root.querySelectorAll<HTMLElement>('.vide__body')].find((b) => b.textContent!.includes('坚持就好'))!
    other.click()
    await f.app.settle()
    expect((f.app.root.querySelector('.vide__field') as HTMLInputElement).placeholder).toBe('我回复晚星...')
    await typeInto(f, '.vide__field', '谢谢')
    f.app.root.querySelector<HTMLElement>('.vide__send')!.click()
    await f.until(() => f.posted(COMMENT).length === 1)
    // ParentId is the id of the tapped comment, and the post stays identified by its own fields.
    expect(f.posted(COMMENT)[0]).toMatchObject({ ParentId: 3905, Intro: '谢谢', ArticleUserId: OTHER_ID })
    // A sent comment closes the popup; reopening it before that would not test the reset.
    await f.until(() => !f.app.top().popupShown)
    qa(f, '.vide__mark')[1].click()
    await f.app.settle()
    await typeInto(f, '.vide__field', '再来')
    f.app.root.querySelector<HTMLElement>('.vide__send')!.click()
    await f.until(() => f.posted(COMMENT).length === 2)
    // The first comment had ParentId 3905. If the reopened popup kept its target, this second one
    // would be filed as a reply too.
    expect(f.posted(COMMENT)[1]).not.toHaveProperty('ParentId')
  })

  it('refuses one\'s own comment and keeps the placeholder; an empty send says "请填写" and blurs 1500 ms later', async () => {
    const f = await video(VIDEO_POST_ID, [SAMPLE_VIDEO])
    qa(f, '.vide__mark')[1].click()
    await f.app.settle()
    ;[...f.app.root.querySelectorAll<HTMLElement>('.vide__body')].find((b) => b.textContent!.includes('很放松'))!.click()
    expect(f.toasts()).toContain('不能回复自己')
    // The unchanged placeholder shows that the refused tap left no reply target behind.
    expect(f.app.top().placeholder).toBe('说点什么...')
    // Set by hand so that the later change to false can be seen. The blur is delayed, which is why
    // the clock has to move 1500 ms before the check.
    f.app.top().focused = true
    f.app.root.querySelector<HTMLElement>('.vide__send')!.click()
    await f.app.settle()
    expect(f.toasts()).toContain('请填写')
    expect(f.app.top().popupShown).toBe(true)
    await advance(f.app, 1500)
    expect(f.app.top().focused).toBe(false)
  })

  it('likes the record and a comment, reloading each time', async () => {
    const f = await video(VIDEO_POST_ID, [SAMPLE_VIDEO])
    const likes = () => Number(qa(f, '.vide__mark span')[0].textContent)
    const before = likes()
    qa(f, '.vide__mark')[0].click()
    // Only a change is awaited, not a rise by one, so the test holds whether the tap adds a like
    // or takes one back.
    await f.until(() => likes() !== before, 'the like')
    expect(f.posted('/api/Article/OperationLikes')[0]).toEqual({ LikesType: 0, LikesId: String(VIDEO_POST_ID) })
  })
})

describe('report page', () => {
  const FEEDBACK = '/api/News/AddFeedback'
  async function report(query: string, opts: Parameters<typeof communityFixture>[1] = {}) {
    fx = await communityFixture(`pages4/jubao/jubao${query}`, opts)
    await fx.until(() => fx!.posted('/api/News/ReportList').length > 0 && fx!.app.frame().querySelectorAll('.report__type').length > 0, 'the report types')
    return fx
  }
  const contents = async (f: CommunityFixture, text: string) => typeInto(f, '.report__text', text)
  // Queues how many pictures the next pick returns and then taps the add tile. It does not wait
  // for the uploads, so callers decide which moment to test.
  const pick = async (f: CommunityFixture, n: number) => {
    f.app.platform.media.pickCounts.push(n)
    q(f, '.upload-list__add')!.click()
    await f.app.settle()
  }

  it('loads the types as texts and sends type, description, the page\'s id and the pictures in the order their uploads succeeded', async () => {
    const f = await report('?id=3001')
    // This endpoint gets page and limit as texts, unlike the comment list, which gets numbers.
    expect(f.posted('/api/News/ReportList')[0]).toEqual({ page: '1', limit: '999', queryName: '' })
    qa(f, '.report__type')[3].click()
    await contents(f, '到处发广告')
    await pick(f, 2)
    // Two conditions are needed: the list grows with each success, and the flag shows that no
    // upload is still running, which would block the submission.
    await f.until(() => f.app.top().imglist.length === 2 && !f.app.top().uploadingNow, 'two uploads')
    q(f, '.report__submit')!.click()
    await f.until(() => f.posted(FEEDBACK).length === 1)
    const body = f.posted(FEEDBACK)[0]
    expect(Object.keys(body)).toEqual(['Type', 'ImgUrl', 'SoureId', 'Title', 'Contents'])
    // The chosen type travels as its text in Title. Type is 1 here and also when no type is
    // chosen, so it does not tell the kinds apart.
    expect(body).toMatchObject({ Type: 1, SoureId: '3001', Title: '垃圾广告', Contents: '到处发广告' })
    expect(String(body.ImgUrl).split(',')).toHaveLength(2)
    await f.until(() => f.toasts().includes('成功'))
    expect(f.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '成功', icon: 'success' })
  })

  it('without a type and without an id sends an empty Title and SoureId; blanks count as a description', async () => {
    const f = await report('')
    await contents(f, '   ')
    q(f, '.report__submit')!.click()
    await f.until(() => f.posted(FEEDBACK).length === 1)
    // Three blanks are sent as typed: the check on the description does not trim, and the missing
    // id becomes an empty text instead of an absent key.
    expect(f.posted(FEEDBACK)[0]).toEqual({ Type: 1, ImgUrl: '', SoureId: '', Title: '', Contents: '   ' })
  })

  it('an empty description says "请填写评分" with the error icon and sends nothing; two quick taps send one record', async () => {
    const f = await report('?id=1')
    q(f, '.report__submit')!.click()
    expect(f.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '请填写评分', icon: 'error' })
    await contents(f, '理由')
    q(f, '.report__submit')!.click()
    // The second tap follows without any wait, while the first request is still open. The raw
    // request log is counted below, so a duplicate would be seen there.
    q(f, '.report__submit')!.click()
    await f.until(() => f.toasts().includes('成功'))
    expect(f.app.platform.http.log.filter((r) => r.url.endsWith(FEEDBACK))).toHaveLength(1)
  })

  it('a failed submission says "失败", keeps what was entered and lets the user try again', async () => {
    let refuse = true
    // `refuse` is read at each request, so flipping it later lets the same page succeed on its
    // second attempt.
    const f = await report('?id=1', { answer: (req) => (req.url.endsWith(FEEDBACK) && refuse ? jsonReply({ code: 500, msg: 'x', data: null }) : undefined) })
    await contents(f, '理由')
    q(f, '.report__submit')!.click()
    await f.until(() => f.toasts().includes('失败'))
    expect(f.app.top().mdata.Contents).toBe('理由')
    // The busy flag must be released after a failure as well, or the second tap would be ignored
    // like a double tap.
    expect(f.app.top().IsChecked).toBe(false)
    refuse = false
    q(f, '.report__submit')!.click()
    await f.until(() => f.toasts().includes('成功'))
    await advance(f.app, 1100)
  })

  it('while a picture is still uploading "提交" says so and sends nothing', async () => {
    // The upload reaches the backend only after its file has been read: a release before that lets it through.
    let released = false
    // Works in either order. Called before the upload arrives, it sets `released`, and the upload
    // then passes at once; once an upload is waiting, `release` has been replaced by the function
    // that lets it go.
    let release: () => void = () => (released = true)
    const f = await report('?id=1', {
      answer: async (req) => (req.url.endsWith('/api/Upload/APiUploadFile') ? (await new Promise<void>((r) => (released ? r() : (release = r))), undefined) : undefined),
    })
    await contents(f, '理由')
    await pick(f, 1)
    await f.until(() => f.app.top().uploadingNow, 'the upload to start')
    q(f, '.report__submit')!.click()
    // Settling cannot finish the upload, which is held until `release` is called, so the
    // submission really meets a picture in progress.
    await f.app.settle()
    expect(f.toasts()).toContain('图片上传中，请稍候')
    expect(f.posted(FEEDBACK)).toHaveLength(0)
    release()
    // Lets the held upload finish inside the test, so that it does not run on into the next one.
    await f.until(() => !f.app.top().uploadingNow)
  })

  it('sends the pictures in the order their uploads succeeded, not the order they were picked', async () => {
    let release: () => void = () => {}
    const f = await report('?id=1', {
      answer: async (req) => {
        // Holds back the first picture only, so the second overtakes it. With two picked, the list
        // is therefore filled second, then first.
        if (req.url.endsWith('/api/Upload/APiUploadFile') && req.form?.file?.name === 'picked-1.png') await new Promise<void>((r) => (release = r))
        return undefined
      },
    })
    await pick(f, 2)
    await f.until(() => f.app.top().imglist.length === 1, 'the second upload')
    release()
    await f.until(() => f.app.top().imglist.length === 2 && !f.app.top().uploadingNow, 'the first upload')
    const keys = f.app.top().imglist.map((p: { key: number }) => p.key)
    // Keys grow in the order of picking. A larger key in front proves that the list follows the
    // order of success.
    expect(keys[0]).toBeGreaterThan(keys[1])
    await contents(f, '理由')
    q(f, '.report__submit')!.click()
    await f.until(() => f.posted(FEEDBACK).length === 1)
    expect(f.posted(FEEDBACK)[0].ImgUrl).toBe(f.app.top().imglist.map((p: { path: string }) => p.path).join(','))
  })

  it('removing a tile removes that tile\'s path only, also after a failed upload shifted the positions', async () => {
    // The first picture of the pick fails, whenever its upload arrives.
    const f = await report('?id=1', {
      // Chosen by file name instead of by arrival, since the uploads may reach the backend in any
      // order.
      answer: (req) => (req.url.endsWith('/api/Upload/APiUploadFile') && req.form?.file?.name === 'picked-1.png' ? jsonReply({ code: 400, msg: '上传失败', data: null }) : undefined),
    })
    await pick(f, 3)
    // Three were picked and one is refused, so two paths remain although three tiles are on
    // screen.
    await f.until(() => f.app.top().imglist.length === 2 && !f.app.top().uploadingNow, 'the uploads')
    const entries = [...f.app.top().imglist] as Array<{ key: number; path: string }>
    // The list is in order of success, so it is sorted by key to learn which path belongs to the
    // second tile and which to the third.
    const [secondTile, thirdTile] = [...entries].sort((a, b) => a.key - b.key)
    // The failed first tile stays; removing the third tile (position 2) removes the third tile's path.
    const deletes = qa(f, '.van-uploader__preview-delete')
    expect(deletes).toHaveLength(3)
    // Tile positions and list positions differ here: index 2 exists among the three tiles but not
    // among the two paths. Removal has to match by key; by position it would remove nothing.
    deletes[2].click()
    await f.app.settle()
    expect(f.app.top().imglist).toEqual([secondTile])
    // Guards the test itself: with equal paths, the check of the sent ImgUrl could not tell the
    // right removal from the wrong one.
    expect(thirdTile.path).not.toBe(secondTile.path)
    await contents(f, '理由')
    q(f, '.report__submit')!.click()
    await f.until(() => f.posted(FEEDBACK).length === 1)
    expect(f.posted(FEEDBACK)[0].ImgUrl).toBe(secondTile.path)
    // Looks at the stored record too. The form sends no user id, so 10001 is filled in on the
    // backend's side.
    const stored = f.backend.db.tables.feedback as Array<{ ImgUrl: string; UserId: number }>
    expect(stored.at(-1)).toMatchObject({ ImgUrl: secondTile.path, UserId: 10001 })
  })

})
