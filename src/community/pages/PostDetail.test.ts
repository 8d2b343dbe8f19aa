import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, ME, OTHER_ID, preloadCommunityPages, type CommunityFixture } from '../testing'
import { OWN_SAMPLE_POST_ID, PICTURE_POST_ID, PLATFORM_POST_ID, VIDEO_POST_ID, VOICE_POST_ID, articleRow, postRows } from '../../../dev/backend/records/posts'

let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const COMMENT = '/api/Article/OperationMessage'

async function open(id: number, opts: Parameters<typeof communityFixture>[1] & { type?: number } = {}) {
  fx = await communityFixture(`pages2/pages/details/details?id=${id}${opts.type !== undefined ? `&type=${opts.type}` : ''}`, opts)
  await fx.until(() => fx!.posted('/api/Article/MessageList').length > 0 && fx!.app.settle() !== undefined, 'the comments')
  await fx.app.settle()
  return fx
}
const q = (f: CommunityFixture, sel: string) => f.app.frame().querySelector<HTMLElement>(sel)
const qa = (f: CommunityFixture, sel: string) => [...f.app.frame().querySelectorAll<HTMLElement>(sel)]
const typeIn = async (f: CommunityFixture, text: string) => {
  const box = q(f, '.detail__input') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await f.app.settle()
}

describe('post detail', () => {
  it('sizes the swiper from the tallest picture at a width of 750, passing over one that cannot load', async () => {
    fx = await communityFixture(`pages2/pages/details/details?id=${PICTURE_POST_ID}`, {})
    const media = fx.app.platform.media
    media.imageSizes['http://127.0.0.1:8787/nerova/community/photo-b-600x900.png'] = null
    await fx.until(() => fx!.app.top().ImgList.length === 3)
    await fx.app.settle()
    const vm = fx.app.top()
    // 750×500 → 500, 800×800 → 750; the 600×900 one could not be read.
    media.imageSizes = {}
    expect(vm.ImgHeight).toBe(750)
    expect(qa(fx, '.detail__swiper .van-swipe-item')).toHaveLength(3)
  })

  it('shows a hostile body inert, through the sanitising view', async () => {
    const f = await open(PICTURE_POST_ID)
    const body = q(f, '.detail__content')!
    expect(body.innerHTML).not.toContain('<script')
    expect(body.innerHTML).not.toContain('onerror')
    expect(body.innerHTML).not.toContain('javascript:')
    expect(body.textContent).toContain('一觉睡到天亮')
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined()
  })

  it('shows a body without markup as text with its line breaks', async () => {
    const f = await open(VOICE_POST_ID)
    const body = q(f, '.detail__content--text')!
    expect(body.textContent).toBe('每天睡前讲一个故事。\n今天讲小兔子找月亮。')
    expect(q(f, '.free-audio')).not.toBeNull()
  })

  it('draws the video with its poster, and no player for a voice post without a clip', async () => {
    let f = await open(VIDEO_POST_ID)
    const video = q(f, 'video.detail__video') as HTMLVideoElement
    expect(video.getAttribute('src')).toContain('/nerova/video/')
    expect(video.getAttribute('poster')).toContain('video-cover')
    f.app.unmount()
    fx = undefined
    f = await communityFixture(`pages2/pages/details/details?id=77`, {
      answer: (req) => (req.url.endsWith('/api/Article/ArticleInfo') ? jsonReply({ code: 200, msg: '', data: { ...articleRow({ Id: 77, UserId: OTHER_ID, Title: '无声', ArticleType: 1, Url: '' }), MessageList: [] } }) : undefined),
    })
    fx = f
    await f.until(() => f.app.top().item.Id === 77)
    expect(q(f, '.free-audio')).toBeNull()
    expect(q(f, '.detail__swiper')).toBeNull()
  })

  it.each([
    ['the own post', OWN_SAMPLE_POST_ID, { menu: true, follow: false }],
    ["another user's post", PICTURE_POST_ID, { menu: false, follow: true }],
  ])('on %s the header shows the right controls', async (_n, id, want) => {
    const f = await open(id)
    expect(!!q(f, '.detail__menu-icon')).toBe(want.menu)
    expect(!!q(f, '.detail__follow')).toBe(want.follow)
  })

  it('without a header (type 1) there is no back, follow, menu or report', async () => {
    const f = await open(3500, { type: 1, system: 'ios', switchOn: false })
    expect(q(f, '.detail__header')).toBeNull()
    expect(f.app.text()).toContain('宝宝几点睡最好')
  })

  it.each([
    ['android', true, false],
    ['ios', false, true],
    ['ios', true, false],
  ] as const)('on %s with the display switch %s the report button shows: %s', async (system, switchOn, shown) => {
    const f = await open(PICTURE_POST_ID, { system, switchOn })
    await advance(f.app, 100)
    expect(!!q(f, '.detail__report')).toBe(shown)
    if (shown) {
      q(f, '.detail__report')!.click()
      await f.until(() => f.app.route() === 'pages4/jubao/jubao')
      expect(getCurrentPages().at(-1)?.options).toEqual({ id: String(PICTURE_POST_ID) })
    }
  })

  it('a platform post: the avatar says so', async () => {
    const f = await open(PLATFORM_POST_ID)
    q(f, '.detail__avatar')!.click()
    expect(f.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '改用户是平台', duration: 2000 })
  })

  it('follows and unfollows the author, changing the button and the fans count', async () => {
    const f = await open(PICTURE_POST_ID)
    q(f, '.detail__follow')!.click()
    await advance(f.app, 1100)
    expect(f.toasts()).toContain('关注成功')
    expect(q(f, '.detail__follow')!.textContent).toBe('已关注')
    expect(f.posted('/api/Article/OperationFollows')[0]).toEqual({ ToUserName: '晚星', ToUserId: OTHER_ID })
    q(f, '.detail__follow')!.click()
    await advance(f.app, 1100)
    expect(q(f, '.detail__follow')!.textContent).toBe('+关注')
  })

  it('likes and takes the like back, the count following the likers', async () => {
    const f = await open(PICTURE_POST_ID)
    const count = () => Number(qa(f, '.detail__icon span')[0].textContent)
    expect(count()).toBe(1)
    q(f, '.detail__icon')!.click()
    await f.until(() => count() === 2, 'the like')
    expect(f.posted('/api/Article/OperationLikes')[0]).toEqual({ LikesType: 0, LikesId: PICTURE_POST_ID })
    q(f, '.detail__icon')!.click()
    await f.until(() => count() === 1, 'the like taken back')
    expect(f.toasts()).toEqual(expect.arrayContaining(['点赞成功', '已取消点赞']))
  })

  it('a comment on the post has no ParentId; a reply names the comment and then the next send is a comment again', async () => {
    const f = await open(PICTURE_POST_ID)
    qa(f, '.detail__icon')[1].click()
    await typeIn(f, '写得真好')
    q(f, '.detail__send')!.click()
    await f.until(() => f.posted(COMMENT).length === 1)
    expect(f.posted(COMMENT)[0]).toEqual({ ArticleId: String(PICTURE_POST_ID), ArticleTitle: '', ArticleUserId: OTHER_ID, Url: ' ', Intro: '写得真好' })
    await f.until(() => f.app.text().includes('写得真好'), 'the new comment')
    expect(f.app.top().PingLunplaceholder).toBe('请填写...')

    // The comment of 晚星 carries the relation "妈妈".
    const row = qa(f, '.thread__row').find((r) => r.textContent!.includes('加粗'))!
    row.click()
    expect(f.app.top().PingLunplaceholder).toBe('我回复妈妈...')
    await typeIn(f, '同意')
    q(f, '.detail__send')!.click()
    await f.until(() => f.posted(COMMENT).length === 2)
    expect(f.posted(COMMENT)[1]).toMatchObject({ ParentId: 3903, ArticleUserId: OTHER_ID, Intro: '同意' })
    await f.until(() => f.app.text().includes('回复晚星：同意'), 'the reply under its comment')

    await typeIn(f, '再说一句')
    q(f, '.detail__send')!.click()
    await f.until(() => f.posted(COMMENT).length === 3)
    expect(f.posted(COMMENT)[2]).not.toHaveProperty('ParentId')
  })

  it('refuses to answer one\'s own comment and keeps the current target', async () => {
    const f = await open(PICTURE_POST_ID)
    qa(f, '.thread__row').find((r) => r.textContent!.includes('加粗'))!.click()
    qa(f, '.thread__row').find((r) => r.textContent!.includes('在哪买的'))!.click()
    expect(f.toasts()).toContain('不能回复自己')
    expect(f.app.top().Thishuifu.Id).toBe(3903)
  })

  it('an empty box says "请填写" and sends nothing', async () => {
    const f = await open(PICTURE_POST_ID)
    await typeIn(f, 'x')
    f.app.top().inp = ''
    f.app.top().confirm()
    await f.app.settle()
    expect(f.toasts()).toContain('请填写')
    expect(f.posted(COMMENT)).toHaveLength(0)
  })

  it('sends one comment per tap while the reply is on its way, and keeps the text when sending fails outright', async () => {
    let release: () => void = () => {}
    let failNext = false
    const f = await open(PICTURE_POST_ID, {
      answer: async (req) => {
        if (!req.url.endsWith(COMMENT)) return undefined
        if (failNext) throw new Error('offline')
        await new Promise<void>((r) => (release = r))
        return undefined
      },
    })
    await typeIn(f, '只发一次')
    q(f, '.detail__send')!.click()
    q(f, '.detail__send')!.click()
    await f.app.settle()
    release()
    await f.until(() => f.app.top().inp === '')
    expect(f.app.platform.http.log.filter((r) => r.url.endsWith(COMMENT))).toHaveLength(1)

    failNext = true
    await typeIn(f, '断网了')
    q(f, '.detail__send')!.click()
    await advance(f.app, 100)
    expect(f.app.top().inp).toBe('断网了')
    expect(f.app.top().sending).toBe(false)
  })

  it('the bar follows the keyboard once a comment is begun', async () => {
    const f = await open(PICTURE_POST_ID)
    f.app.platform.system.setKeyboardHeight(300)
    await f.app.settle()
    expect(q(f, '.detail__bar')!.style.bottom).toBe('0px')
    qa(f, '.detail__icon')[1].click()
    f.app.platform.system.setKeyboardHeight(280)
    await f.app.settle()
    expect(q(f, '.detail__bar')!.style.bottom).toBe('280px')
  })

  it('the author menu: visibility by state, and delete leads to the own home page', async () => {
    const f = await open(OWN_SAMPLE_POST_ID)
    q(f, '.detail__menu-icon')!.click()
    await f.app.settle()
    qa(f, '.detail__menu-item')[1].click()
    await f.until(() => f.toasts().includes('操作成功'))
    expect(f.posted('/api/Article/UpdStateArticle')[0]).toEqual({ Id: OWN_SAMPLE_POST_ID, State: 0 })
    expect(postRows(f.backend.db).find((r) => r.Id === OWN_SAMPLE_POST_ID)?.State).toBe(0)
    qa(f, '.detail__menu-item')[0].click()
    await advance(f.app, 1600)
    expect(f.posted('/api/Article/DelArticle')[0]).toEqual({ ids: [OWN_SAMPLE_POST_ID] })
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/wodezhuye', 'the own home page')
  })

  it('counts the comments with their replies, the number its cards show', async () => {
    const f = await open(PICTURE_POST_ID)
    const reply = await f.backend({ method: 'POST', url: 'http://x/api/Article/ArticleInfo', headers: { authorization: 'Bearer community-test-token' }, body: JSON.stringify({ queryId: PICTURE_POST_ID }) } as never)
    const cardCount = JSON.parse((reply as { body: string }).body).data.MsgNum
    expect(cardCount).toBe(3)
    expect(q(f, '.detail__comments-title')!.textContent).toBe(`全部评论\u00a0(${cardCount})`)
  })

  it('a post hidden by its author is not shown to anyone else: only the comment section', async () => {
    const f = await open(3102)
    expect(q(f, '.detail__post')).toBeNull()
    expect(f.app.text()).toContain('全部评论')
  })

  it('the goods card opens the goods with the author', async () => {
    const f = await open(PICTURE_POST_ID)
    expect(q(f, '.detail__goods')!.textContent).toContain('128人已购买')
    q(f, '.detail__goods')!.click()
    await f.until(() => f.app.route() === 'pages2/pages/commodity/commodity')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '10032', userIds: String(OTHER_ID) })
  })

  it('a reply row is answered by its relation', async () => {
    const f = await open(PICTURE_POST_ID, { user: { ...ME } })
    qa(f, '.thread__reply')[0].click()
    expect(f.app.top().PingLunplaceholder).toBe('我回复妈妈...')
  })
})
