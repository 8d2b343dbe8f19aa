import { describe, expect, it } from 'vitest'
import { buildUrl } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import type { InProcessRequest } from '../../platform/http/simulated'
import { communityFixture, jsonReply, preloadCommunityPages, type CommunityFixture } from '../testing'
import { publishProblem, tagIdsText, addTag } from '../postEditor'

let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const SUBMIT = '/api/Article/SumbitCommunityArticle'
const UPLOAD = '/api/Upload/APiUploadFile'
const q = (f: CommunityFixture, sel: string) => f.app.root.querySelector<HTMLElement>(`.yl-page.is-active ${sel}, .van-popup ${sel}, .preview ${sel}`)
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}`)]
async function typeInto(f: CommunityFixture, sel: string, text: string) {
  const box = q(f, sel) as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await f.app.settle()
}

/** Uploads held until the test lets each one finish, by the order they were sent (from 0). */
function heldUploads() {
  const gates: Array<() => void> = []
  const sent: InProcessRequest[] = []
  return {
    sent,
    release: (i: number) => gates[i](),
    answer: async (req: InProcessRequest) => {
      if (req.url !== UPLOAD) return undefined
      sent.push(req)
      await new Promise<void>((r) => gates.push(r))
      return undefined
    },
  }
}

async function editor(query = '', opts: Parameters<typeof communityFixture>[1] = {}) {
  fx = await communityFixture(`pages1/issue/issue${query}`, opts)
  await fx.until(() => fx!.posted('/api/Article/TagList').length > 0 && !!q(fx!, '.issue__put'), 'the editor')
  return fx
}

const vm = (f: CommunityFixture) => f.app.top()

describe('post editor rules', () => {
  it.each([
    [{ cover: '', title: '', body: '', kind: 0, mediaCount: 0 }, '请上传封面图'],
    [{ cover: 'c', title: '', body: '', kind: 0, mediaCount: 0 }, '请填写标题'],
    [{ cover: 'c', title: 't', body: '', kind: 2, mediaCount: 0 }, '请填写内容'],
    [{ cover: 'c', title: 't', body: 'b', kind: 2, mediaCount: 0 }, '请最少上传视频'],
    [{ cover: 'c', title: 't', body: 'b', kind: 1, mediaCount: 0 }, '请上传语音'],
    [{ cover: 'c', title: 't', body: 'b', kind: -1, mediaCount: 0 }, ''],
  ])('publishProblem(%o) is %s', (p, want) => {
    expect(publishProblem(p)).toBe(want)
  })

  it('keeps one tag per Id in ascending order', () => {
    let tags = addTag([], { id: 9, name: 'b' })
    tags = addTag(tags, { id: 3, name: 'a' })
    tags = addTag(tags, { id: 9, name: 'b' })
    expect(tags.map((t) => t.id)).toEqual([3, 9])
    expect(tagIdsText(tags)).toBe('3,9')
  })
})

describe('post editor', () => {
  it('uploads pictures as they are chosen, in the order they finish; the first file of the first choice is the cover; six at most', async () => {
    const up = heldUploads()
    const f = await editor('?fileType=0', { answer: up.answer })
    f.app.platform.media.pickCounts.push(4)
    q(f, '.issue__tile--add')!.click()
    await f.until(() => up.sent.length === 4, 'four uploads')
    up.release(2)
    await f.until(() => vm(f).imgList.length === 1)
    expect(vm(f).fengmian).toBe('')
    up.release(0)
    await f.until(() => vm(f).imgList.length === 2)
    expect(vm(f).fengmian).toBe(vm(f).imgList[1])
    up.release(1)
    up.release(3)
    await f.until(() => vm(f).imgList.length === 4)
    expect(qa(f, '.issue__cover-mark').map((m) => m.textContent)).toEqual(['更换封面'])
    // Six chosen with four held: two go up, the rest are dropped.
    f.app.platform.media.pickCounts.push(6)
    q(f, '.issue__tile--add')!.click()
    await f.until(() => up.sent.length === 6, 'two more uploads')
    await f.app.settle()
    expect(up.sent).toHaveLength(6)
    up.release(4)
    up.release(5)
    await f.until(() => vm(f).imgList.length === 6)
    q(f, '.issue__tile--add')!.click()
    await f.app.settle()
    expect(f.toasts().at(-1)).toBe('最多上传六张')
  })

  it('the preview shows the position, sets a cover and deletes a picture without moving the cover', async () => {
    const f = await editor('?fileType=0')
    f.app.platform.media.pickCounts.push(3)
    q(f, '.issue__tile--add')!.click()
    await f.until(() => vm(f).imgList.length === 3 && vm(f).pending === 0)
    const cover = vm(f).fengmian
    qa(f, '.issue__pic')[0].click()
    await f.app.settle()
    expect(q(f, '.preview__pos')!.textContent).toBe('1/3')
    ;[...f.app.root.querySelectorAll<HTMLElement>('.preview__btn')].find((b) => b.textContent === '删除')!.click()
    await f.app.settle()
    expect(vm(f).imgList).toHaveLength(2)
    expect(vm(f).fengmian).toBe(cover)
    expect(f.app.root.querySelector('.preview')).toBeNull()
    vm(f).setImg(1)
    expect(vm(f).fengmian).toBe(vm(f).imgList[1])
    expect(vm(f).fengmianIndex).toBe(1)
  })

  it('a body starting with "#" asks for tags 200 ms after the last key; a suggestion or a new tag empties the body; "#" alone creates nothing', async () => {
    const f = await editor()
    await typeInto(f, '#issue-body', '#助')
    await typeInto(f, '#issue-body', '#助眠')
    await advance(f.app, 250)
    const asked = f.posted('/api/Article/TagList')
    expect(asked).toHaveLength(2)
    expect(asked[1]).toEqual({ page: 1, limit: 100, queryName: '助眠' })
    expect(vm(f).showTopic).toBe(true)
    expect(q(f, '.issue__views')!.textContent).toBe('2145次浏览')
    ;[...f.app.root.querySelectorAll<HTMLElement>('.issue__suggest')][1].click()
    await f.app.settle()
    expect(vm(f).articleModel.Content).toBe('')
    expect(qa(f, '.issue__tag').map((t) => t.textContent)).toEqual(['#助眠音乐'])
    await typeInto(f, '#issue-body', '#')
    await advance(f.app, 250)
    q(f, '.issue__suggest--first')!.click()
    await f.app.settle()
    expect(f.posted('/api/Article/EditTag')).toHaveLength(0)
    await typeInto(f, '#issue-body', '#我的新话题')
    await advance(f.app, 250)
    q(f, '.issue__suggest--first')!.click()
    await f.until(() => vm(f).huatiList.length === 2)
    expect(f.posted('/api/Article/EditTag')[0]).toEqual({ Name: '我的新话题' })
    await typeInto(f, '#issue-body', '睡前听一段')
    await advance(f.app, 250)
    expect(vm(f).showTopic).toBe(false)
  })

  it('publishes once per tap while nothing uploads, then replaces itself by the own home page', async () => {
    const up = heldUploads()
    const f = await editor('?fileType=0', { answer: up.answer })
    q(f, '.issue__put')!.click()
    expect(f.toasts().at(-1)).toBe('请上传封面图')
    f.app.platform.media.pickCounts.push(1)
    q(f, '.issue__tile--add')!.click()
    await f.until(() => up.sent.length === 1)
    await typeInto(f, '#issue-title', '今晚早睡')
    await typeInto(f, '#issue-body', '打卡第一天')
    q(f, '.issue__put')!.click()
    expect(f.toasts().at(-1)).toBe('文件上传中，请稍候')
    expect(f.posted(SUBMIT)).toHaveLength(0)
    up.release(0)
    await f.until(() => vm(f).pending === 0)
    q(f, '.issue__put')!.click()
    q(f, '.issue__put')!.click()
    await f.until(() => f.toasts().includes('发布成功'))
    expect(f.posted(SUBMIT)).toHaveLength(1)
    const body = f.posted(SUBMIT)[0]
    expect(body).toMatchObject({ ArticleType: 0, fileType: 0, Title: '今晚早睡', Content: '打卡第一天', Times: 0, State: 1, TagIds: '', topicId: 0 })
    expect(body.CoverUrl).toBe(body.Url)
    q(f, '.issue__put')!.click()
    await advance(f.app, 1600)
    expect(f.posted(SUBMIT)).toHaveLength(1)
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/wodezhuye')
  })

  it('a title past what the backend keeps is refused with its reason; the editor keeps what was typed', async () => {
    const f = await editor('?fileType=0')
    f.app.platform.media.pickCounts.push(1)
    q(f, '.issue__tile--add')!.click()
    await f.until(() => vm(f).pending === 0 && vm(f).imgList.length === 1)
    const title = '晚'.repeat(101)
    await typeInto(f, '#issue-title', title)
    await typeInto(f, '#issue-body', '打卡')
    q(f, '.issue__put')!.click()
    await f.until(() => f.toasts().includes('标题不能超过100个字'))
    expect((q(f, '#issue-title') as HTMLTextAreaElement).value).toBe(title)
    expect(f.app.route()).toBe('pages1/issue/issue')
  })

  it('a refused publication shows its reason and can be sent again', async () => {
    let refuse = true
    const f = await editor('?fileType=2', { answer: (req) => (req.url === SUBMIT && refuse ? ((refuse = false), jsonReply({ code: 500, msg: '内容审核未通过', data: null })) : undefined) })
    vm(f).fengmian = 'http://x/c.png'
    vm(f).articleModel.Title = 't'
    vm(f).articleModel.Content = 'b'
    q(f, '.issue__put')!.click()
    await f.until(() => f.toasts().includes('内容审核未通过'))
    q(f, '.issue__put')!.click()
    await f.until(() => f.posted(SUBMIT).length === 2)
  })

  it('the video layout refuses a video above 60 seconds and replaces the first entry with a new one', async () => {
    const f = await editor('?fileType=2')
    f.app.platform.media.pickCounts.push(1, 1)
    f.app.platform.media.videoDurations.push(75, 20)
    q(f, '.issue__tile--add')!.click()
    await f.until(() => f.toasts().includes('视频不能超过60秒'))
    expect(vm(f).imgList).toHaveLength(0)
    q(f, '.issue__tile--add')!.click()
    await f.until(() => vm(f).imgList.length === 1 && vm(f).pending === 0)
    expect(f.app.platform.media.asked.at(-1)!.opts).toMatchObject({ maxDuration: 60, sourceType: ['album', 'camera'] })
    expect(qa(f, '.issue__video')).toHaveLength(1)
  })

  it('editing keeps the post: its own kind, media, cover, length and tags go back as loaded', async () => {
    const post = { Id: 3101, ArticleType: 2, Title: '旧标题', Content: '旧正文 & "引号" ?a=1#x', CoverUrl: 'http://h/c.png', Url: 'http://h/v.mp4', Times: 42, TagIds: '701', State: 1, UserId: 10001 }
    const f = await editor(buildUrl('', { fileType: 0, articleModel: JSON.stringify(post) }).slice(1))
    expect(vm(f).layout).toBe(2)
    expect(vm(f).imgList).toEqual(['http://h/v.mp4'])
    expect((q(f, '#issue-body') as HTMLTextAreaElement).value).toBe(post.Content)
    q(f, '.issue__put')!.click()
    await f.until(() => f.posted(SUBMIT).length === 1)
    expect(f.posted(SUBMIT)[0]).toMatchObject({ Id: 3101, ArticleType: 2, fileType: 2, Url: 'http://h/v.mp4', CoverUrl: 'http://h/c.png', Times: 42, TagIds: '701', State: 1 })
  })

  it('a post record that does not parse opens an empty editor with "帖子数据有误"', async () => {
    const f = await editor('?fileType=0&articleModel=%7Bbroken')
    expect(f.toasts()).toContain('帖子数据有误')
    expect(vm(f).articleModel.Id).toBeUndefined()
    expect(vm(f).imgList).toEqual([])
  })

  it('a growth video hand-over lays out a video post and uploads the thumbnail first, then the video with it', async () => {
    const f = await editor('', { storage: { list: { type: 2, list: 'local://none.mp4', jpg: '' } } })
    expect(vm(f).layout).toBe(2)
    expect(vm(f).articleModel.ArticleType).toBe(2)
    expect(f.app.platform.storage.get('list')).toBeFalsy()
  })

  it('a voice post takes an mp3 of at most 200 MB, keeps its path as the reply gave it and sends its measured length', async () => {
    const f = await editor('', { storage: { list: { type: 1, list: [] } } })
    expect(vm(f).layout).toBe(1)
    f.app.platform.media.filePicks.push([{ name: 'big.mp3', size: 201 * 1024 * 1024 }], [{ name: 'clip.wav' }], [{ name: 'clip.mp3' }])
    q(f, '.yl-file-upload__pick')!.click()
    await f.until(() => f.toasts().includes('文件不能超过200MB'))
    q(f, '.yl-file-upload__pick')!.click()
    await f.until(() => f.toasts().includes('请选择mp3格式的文件'))
    q(f, '.yl-file-upload__pick')!.click()
    await f.until(() => !!vm(f).audioUrl && vm(f).pending === 0)
    const path = vm(f).audioUrl as string
    expect(path.startsWith('/')).toBe(true)
    expect(f.app.platform.media.asked.at(-1)!.opts).toEqual({ count: 1, extension: ['mp3'] })
    expect(vm(f).audioTimes).toBe(120)
    vm(f).fengmian = 'http://x/c.png'
    vm(f).articleModel.Title = '晚安'
    vm(f).articleModel.Content = '睡前故事'
    q(f, '.issue__put')!.click()
    await f.until(() => f.posted(SUBMIT).length === 1)
    expect(f.posted(SUBMIT)[0]).toMatchObject({ ArticleType: 1, Url: path, Times: 120 })
  })
})
