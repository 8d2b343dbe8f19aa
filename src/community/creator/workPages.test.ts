import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '../../platform'
import { works } from '../../../dev/backend/records/creative'
import { registerLocalFile } from '../../platform/files/registry'
import type { InProcessRequest } from '../../platform/http/simulated'
import { preloadRoutes } from '../../shell/testing'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, preloadCommunityPages, type CommunityFixture } from '../testing'
import { STILL_UPLOADING } from './creator'

let fx: CommunityFixture | undefined
usePageTestClock({
  mounted: () => fx?.app,
  preload: async () => {
    await preloadCommunityPages()
    await preloadRoutes(['pages5/chuangzuozhe/chuangzuozhe'])
  },
})

const SAVE = '/api/Creative/EditMusic'
const CLASSES = '/api/Music/MusicClassList'
const UPLOAD = '/api/Upload/APiUploadFile'
const PUBLISH_ROUTE = 'pages5/chuangzuozhe/fabushipinyinpin'
const EDIT_ROUTE = 'pages5/chuangzuozhe/Edit_shipinyinpin'
const CLASS_QUERY = { page: 1, limit: 999, parentId: 0, queryName: '', isChildren: 1 }

const q = (f: CommunityFixture, sel: string) => f.app.root.querySelector<HTMLElement>(`.yl-page.is-active ${sel}, .van-popup ${sel}`)
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}`)]
const vm = (f: CommunityFixture) => f.app.top()
async function typeInto(f: CommunityFixture, sel: string, text: string) {
  const box = q(f, sel) as HTMLTextAreaElement | HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await f.app.settle()
}
const picture = () => registerLocalFile(new Blob([new Uint8Array(8)], { type: 'image/png' }), 'p.png')
const tapPut = (f: CommunityFixture) => q(f, '.work-form__put')!.click()
const lastToast = (f: CommunityFixture) => f.toasts().at(-1)

/** Requests to `path` held until the test lets each one go, in the order they were sent (from 0). */
function held(path: string) {
  const gates: Array<() => void> = []
  const sent: InProcessRequest[] = []
  return {
    sent,
    release: (i: number) => gates[i](),
    answer: async (req: InProcessRequest) => {
      if (!req.url.endsWith(path)) return undefined
      sent.push(req)
      await new Promise<void>((r) => gates.push(r))
      return undefined
    },
  }
}

/** A cover upload and the send, both held: nothing goes while the cover is on its way, then one send until its reply. */
function heldCoverAndSend() {
  const pictures = held(UPLOAD)
  const reply = held(SAVE)
  return {
    answer: (req: InProcessRequest) => (req.url.endsWith(SAVE) ? reply.answer(req) : pictures.answer(req)),
    async walk(f: CommunityFixture, success: string) {
        f.app.platform.media.pickCounts.push(1)
        q(f, '.work-form__cover .picture-box__add')!.click()
        await f.until(() => pictures.sent.length === 1)
        tapPut(f)
        expect(lastToast(f)).toBe(STILL_UPLOADING)
        pictures.release(0)
        await f.until(() => vm(f).pending === 0 && vm(f).fengmianimg.length === 1)
        tapPut(f)
        await f.until(() => reply.sent.length === 1)
        tapPut(f)
        await f.app.settle()
        expect(reply.sent).toHaveLength(1)
      expect((q(f, '.work-form__put') as HTMLButtonElement).disabled).toBe(true)
      reply.release(0)
      await f.until(() => f.toasts().includes(success))
      await advance(f.app, 1600)
    },
  }
}

async function uploadVoice(f: CommunityFixture, name = 'night.mp3') {
  const before = vm(f).voicePath
  f.app.platform.media.filePicks.push([{ name }])
  q(f, '.yl-file-upload__pick')!.click()
  await f.until(() => !!vm(f).voicePath && vm(f).voicePath !== before && vm(f).pending === 0 && !vm(f).voiceBusy, 'the voice file')
  return vm(f).voicePath as string
}
async function pickPicture(f: CommunityFixture, box: 'cover' | 'story' = 'cover') {
  const n = qa(f, '.picture-box__pic').length
  f.app.platform.media.pickCounts.push(1)
  q(f, `.work-form__${box} .picture-box__add`)!.click()
  await f.until(() => qa(f, '.picture-box__pic').length === n + 1 && vm(f).pending === 0, 'the picture')
}
async function chooseClass(f: CommunityFixture, first = 0) {
  q(f, '.work-form__row--tap')!.click()
  await f.app.settle()
  f.app.root.querySelectorAll<HTMLElement>('.van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item')[first].click()
  await f.app.settle()
  f.app.root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await f.app.settle()
}

async function publishPage(opts: Parameters<typeof communityFixture>[1] = {}, query = '?fileType=1&&type=add&&czzId=10001') {
  fx = await communityFixture(`${PUBLISH_ROUTE}${query}`, opts)
  await fx.until(() => fx!.posted(CLASSES).length === 1 && vm(fx!).musicClasses.items.length > 0, 'the publish page')
  return fx
}

async function fillPublish(f: CommunityFixture) {
  await typeInto(f, '#publish-title', '夜雨敲窗')
  await chooseClass(f)
  await typeInto(f, '#publish-site', '西湖边')
  await pickPicture(f)
  await typeInto(f, '#publish-body', '雨夜的窗边')
}

describe('publish a work', () => {
  it('checks title, class, address, cover, voice file and body in turn, and sends the work field by field', async () => {
    const f = await publishPage()
    expect(f.posted(CLASSES)[0]).toEqual(CLASS_QUERY)
    // The rich-text editor is declared but not placed: no editor is made and the body's Content goes empty.
    expect(vm(f).$options.components).toHaveProperty('editorFrame')
    expect(q(f, '.editor-frame')).toBeNull()
    expect(f.app.platform.editor.editors).toHaveLength(0)
    tapPut(f)
    expect(f.toasts()).toEqual(['请填写标题'])
    const steps: Array<[() => Promise<void>, string]> = [
      [() => typeInto(f, '#publish-title', '夜雨敲窗'), '请选择分类'],
      [() => chooseClass(f), '请填写录制地址'],
      [() => typeInto(f, '#publish-site', '西湖边'), '请上传封面图'],
      [() => pickPicture(f), '请填写内容'],
      // An audio work is not sent without its voice file, even with nothing handed over.
      [() => typeInto(f, '#publish-body', '雨夜的窗边'), '请上传语音'],
    ]
    for (const [step, refused] of steps) {
      await step()
      tapPut(f)
      expect(lastToast(f)).toBe(refused)
    }
    expect(q(f, '.work-form__value')!.textContent).toBe('自然白噪音,雨声')
    const voice = await uploadVoice(f)
    await pickPicture(f, 'story')
    q(f, '.van-radio[aria-checked="false"]')!.click()
    await f.app.settle()
    tapPut(f)
    tapPut(f)
    await f.until(() => f.toasts().includes('发布成功') || f.posted(SAVE).length > 0 && !vm(f).sending, 'the reply')
    expect(f.posted(SAVE)).toHaveLength(1)
    const cover = vm(f).fengmianimg[0]
    const story = vm(f).fengmianimgVideo[0]
    expect(f.posted(SAVE)[0]).toEqual({
      PClassId: 10009,
      InClassId: 10091,
      Name: '夜雨敲窗',
      Intro: '雨夜的窗边',
      MusicAddress: '西湖边',
      ImgUrl: cover,
      UrlType: 0,
      Url: voice,
      Duration: 120,
      Content: '',
      VideoImg: story,
      VideoUrl: '',
      VideoState: 1,
      VideoSize: 1,
    })
    await advance(f.app, 1600)
    expect(f.posted(SAVE)).toHaveLength(1)
  })

  it('plays the voice file through its full address, sends it as the backend gave it, and measures it without touching the app-wide player', async () => {
    const f = await publishPage()
    const shared = vm(f).innerAudioContext
    shared.src = 'http://127.0.0.1/nerova/sounds/rain.mp3'
    shared.play()
    const first = await uploadVoice(f, 'one.mp3')
    expect(first).toMatch(/^\/uploads\//)
    expect(vm(f).duration).toBe(120)
    expect(vm(f).$el.querySelector('.free-audio')).not.toBeNull()
    expect(f.app.platform.audio.players.some((p) => p.src === vm(f).getUrl(first))).toBe(true)
    expect(shared.src).toBe('http://127.0.0.1/nerova/sounds/rain.mp3')
    expect(shared.paused).toBe(false)
    // A second file replaces the first; closing the player keeps it the work's file.
    q(f, '.work-form__clip-close')!.click()
    await f.app.settle()
    const second = await uploadVoice(f, 'two.mp3')
    q(f, '.work-form__clip-close')!.click()
    await f.app.settle()
    expect(q(f, '.yl-file-upload__pick')).not.toBeNull()
    expect(vm(f).img).toEqual([second])
    await typeInto(f, '#publish-title', '夜雨')
    await chooseClass(f)
    await typeInto(f, '#publish-site', ' ')
    await pickPicture(f)
    await typeInto(f, '#publish-body', '正文')
    tapPut(f)
    await f.until(() => f.posted(SAVE).length === 1)
    expect(f.posted(SAVE)[0]).toMatchObject({ Url: second, MusicAddress: '', VideoImg: '', VideoSize: 0 })
    await advance(f.app, 1600)
  })

  it('fills the address from a picked place, and sends nothing while a picture is on its way, then once until the reply', async () => {
    const lock = heldCoverAndSend()
    const f = await publishPage({ answer: lock.answer })
    f.app.platform.location.picks.push({ name: '断桥', address: '浙江省杭州市西湖区', latitude: 30.26, longitude: 120.15 })
    q(f, '.work-form__map')!.click()
    await f.until(() => vm(f).site !== '')
    expect((q(f, '#publish-site') as HTMLInputElement).value).toBe('浙江省杭州市西湖区 断桥')
    await typeInto(f, '#publish-title', '夜雨')
    vm(f).voiceFile = '/uploads/x.mp3'
    vm(f).img = ['/uploads/x.mp3']
    await chooseClass(f)
    await typeInto(f, '#publish-body', '正文')
    await lock.walk(f, '发布成功')
  })

  it('a refused work shows the reason and can be sent again; a failed cover upload adds nothing', async () => {
    let refuse = true
    const f = await publishPage({
      answer: (req) => {
        if (req.url.endsWith(SAVE) && refuse) return (refuse = false), jsonReply({ code: 400, msg: '标题含有敏感词', data: null })
        return undefined
      },
    })
    await fillPublish(f)
    await uploadVoice(f)
    tapPut(f)
    await f.until(() => f.toasts().includes('标题含有敏感词') && !vm(f).sending)
    expect(f.app.route()).toBe(PUBLISH_ROUTE)
    tapPut(f)
    await f.until(() => f.posted(SAVE).length === 2)
    await advance(f.app, 1600)
    expect(q(f, '#publish-body')!.getAttribute('maxlength')).toBe('300')
  })

  it('a cover whose upload fails leaves the box', async () => {
    const f = await publishPage({ answer: (req) => (req.url.endsWith(UPLOAD) ? jsonReply({ code: 400, msg: '上传失败', data: null }) : undefined) })
    f.app.platform.media.pickCounts.push(1)
    q(f, '.work-form__cover .picture-box__add')!.click()
    await f.until(() => f.app.platform.http.log.some((r) => r.url.endsWith(UPLOAD)) && vm(f).pending === 0)
    expect(qa(f, '.picture-box__pic')).toHaveLength(0)
    expect(qa(f, '.picture-box__add')).toHaveLength(2)
  })

  it('a first-level class without sub-classes is chosen alone, with sub-class 0', async () => {
    const f = await publishPage({
      answer: (req) =>
        req.url.endsWith(CLASSES)
          ? jsonReply({ code: 200, msg: '', data: { items: [{ Id: 1, Name: '自然', ChildrenList: [{ Id: 11, Name: '雨声' }] }, { Id: 2, Name: '独处' }], total: 2 } })
          : undefined,
    })
    await chooseClass(f, 1)
    expect(q(f, '.work-form__value')!.textContent).toBe('独处')
    expect(vm(f).fenleixz).toMatchObject({ item1: { Id: 2 }, item2: { Id: 0 } })
  })

  it('takes the "list" hand-over once: its pictures go up as family pictures and follow the voice file; "see" and "topic" are cleared on show', async () => {
    const f = await publishPage({ storage: { list: { type: 0, list: [picture(), picture()], ParentId: 3 }, see: { type: 0 }, topic: { Id: 1 } } })
    expect(f.app.platform.storage.get('list')).toBeFalsy()
    expect(f.app.platform.storage.get('see')).toBeFalsy()
    expect(f.app.platform.storage.get('topic')).toBeFalsy()
    await f.until(() => vm(f).pending === 0 && f.app.platform.http.log.filter((r) => r.url.endsWith(UPLOAD)).length === 2)
    const handed = [...vm(f).img]
    expect(handed).toHaveLength(2)
    const voice = await uploadVoice(f)
    expect(vm(f).img).toEqual([voice, ...handed])
    f.app.platform.storage.set('topic', { Id: 2 })
    await navigateTo({ url: '/pages5/chuangzuozhe/chuangzuozhe' })
    await f.app.settle()
    await navigateBack()
    await f.app.settle()
    expect(f.app.platform.storage.get('topic')).toBeFalsy()
  })
})

describe('edit a work', () => {
  const STORED = {
    Id: 7001,
    UserId: 10001,
    musicid: 0,
    Name: '旧标题',
    Intro: '旧正文',
    ImgUrl: '/uploads/cover.png',
    Url: '/uploads/old-voice.mp3',
    UrlType: 0,
    Duration: 88,
    State: 1,
    UpdateTime: '2024/05/01 22:00:00',
    paynum: 3,
    likenum: 2,
    sumtotal: 1.5,
    PClassId: 10009,
    InClassId: 10092,
    MusicAddress: '西湖边 断桥',
    Content: '<p>录制故事</p>',
    VideoImg: '/uploads/story.png',
    VideoUrl: '',
    VideoState: 1,
    VideoSize: 1,
  }
  async function editPage(fields: Partial<typeof STORED> = {}, opts: Parameters<typeof communityFixture>[1] = {}, query = `?Id=${STORED.Id}`) {
    fx = await communityFixture(`${EDIT_ROUTE}${query}`, { ...opts, seedDb: (db) => void works(db).push({ ...STORED, ...fields }) })
    await fx.until(() => vm(fx!).classesLoaded, 'the edit page')
    await fx.app.settle()
    return fx
  }
  const stored = async (f: CommunityFixture) =>
    JSON.parse(((await f.backend({ method: 'POST', url: 'http://x/api/Creative/MusicInfo', headers: { authorization: 'Bearer community-test-token' }, body: JSON.stringify({ queryId: STORED.Id }) } as never)) as { body: string }).body).data.Info

  it('loads the work whole and sends every field back as it came, with the new title and Times as its length', async () => {
    const f = await editPage()
    expect(f.posted('/api/Creative/MusicInfo')[0]).toEqual({ queryId: STORED.Id })
    expect(f.posted(CLASSES)[0]).toEqual(CLASS_QUERY)
    expect((q(f, '.work-form__title') as HTMLTextAreaElement).value).toBe('旧标题')
    expect((q(f, '.work-form__intro') as HTMLTextAreaElement).value).toBe('旧正文')
    expect(q(f, '.work-form__value')!.textContent).toBe('自然白噪音,溪流')
    expect(q(f, '.picture-box__pic img')!.getAttribute('src')).toBe(vm(f).getUrl('/uploads/cover.png'))
    expect(q(f, '.yl-file-upload__pick')!.textContent).toContain('选择语音')
    expect(q(f, '.free-audio')).toBeNull()
    await typeInto(f, '.work-form__title', '新标题')
    tapPut(f)
    tapPut(f)
    await f.until(() => f.toasts().includes('保存成功'))
    expect(f.posted(SAVE)).toEqual([{ ...STORED, Name: '新标题', Times: 88 }])
    expect(await stored(f)).toMatchObject({ Name: '新标题', Url: STORED.Url, Duration: 88, MusicAddress: STORED.MusicAddress, Content: STORED.Content, VideoImg: STORED.VideoImg, VideoSize: 1, ImgUrl: STORED.ImgUrl })
    await advance(f.app, 1600)
  })

  it('refuses an empty title first, then a missing cover and an empty body; a new cover goes out as ImgUrl', async () => {
    const f = await editPage()
    q(f, '.picture-box__close')!.click()
    await typeInto(f, '.work-form__title', '')
    tapPut(f)
    expect(lastToast(f)).toBe('请填写标题')
    await typeInto(f, '.work-form__title', '标题')
    tapPut(f)
    expect(lastToast(f)).toBe('请上传封面图')
    f.app.platform.media.pickCounts.push(1)
    q(f, '.work-form__cover .picture-box__add')!.click()
    await f.until(() => vm(f).fengmianimg.length === 1 && vm(f).pending === 0)
    await typeInto(f, '.work-form__intro', '')
    tapPut(f)
    expect(lastToast(f)).toBe('请填写内容')
    await typeInto(f, '.work-form__intro', '新正文')
    tapPut(f)
    await f.until(() => f.posted(SAVE).length === 1)
    expect(f.posted(SAVE)[0].ImgUrl).toMatch(/^http.*\/uploads\//)
    expect(f.posted(SAVE)[0].ImgUrl).not.toBe(STORED.ImgUrl)
    await advance(f.app, 1600)
  })

  it('a voice file uploaded here becomes the work\'s file with its measured length, also after its player is closed', async () => {
    const f = await editPage()
    const voice = await uploadVoice(f)
    expect(voice).toMatch(/^\/uploads\//)
    expect(q(f, '.free-audio')).not.toBeNull()
    q(f, '.work-form__clip-close')!.click()
    await f.app.settle()
    expect(q(f, '.yl-file-upload__pick')).not.toBeNull()
    tapPut(f)
    await f.until(() => f.posted(SAVE).length === 1)
    expect(f.posted(SAVE)[0]).toMatchObject({ Url: voice, Duration: 120, Times: 120, MusicAddress: STORED.MusicAddress })
    await advance(f.app, 1600)
  })

  it.each([
    [{ InClassId: 4242 }, '自然白噪音,'],
    [{ PClassId: 4242 }, '选择分类'],
  ])('a work of %j shows "%s" in the category row', async (fields, shown) => {
    const f = await editPage(fields)
    expect(q(f, '.work-form__value')!.textContent).toBe(shown)
    if ('PClassId' in fields) {
      tapPut(f)
      expect(lastToast(f)).toBe('请选择分类')
      await chooseClass(f, 1)
      expect(q(f, '.work-form__value')!.textContent).toBe('治愈篝火,篝火')
    }
  })

  it('a video work shows its video and the add-video box; a new video replaces Url', async () => {
    const f = await editPage({ UrlType: 1, Url: '/uploads/old.mp4' })
    expect(q(f, '.yl-file-upload__pick')).toBeNull()
    expect(q(f, '.work-form__video video')!.getAttribute('src')).toBe(vm(f).getUrl('/uploads/old.mp4'))
    f.app.platform.media.pickCounts.push(1)
    q(f, '.work-form__add-video .picture-box__add')!.click()
    await f.until(() => vm(f).work.Url !== '/uploads/old.mp4' && vm(f).pending === 0)
    expect(q(f, '.work-form__video video')!.getAttribute('src')).toBe(vm(f).work.Url)
    tapPut(f)
    await f.until(() => f.posted(SAVE).length === 1)
    expect(f.posted(SAVE)[0]).toMatchObject({ UrlType: 1, Url: vm(f).work.Url, Duration: 88, Times: 88 })
    await advance(f.app, 1600)
  })

  it('a work that cannot be loaded leaves the form empty', async () => {
    const f = await editPage({ UserId: 999 })
    expect(f.toasts()).toContain('无权操作该作品')
    expect((q(f, '.work-form__title') as HTMLTextAreaElement).value).toBe('')
    expect(qa(f, '.picture-box__pic')).toHaveLength(0)
    expect(q(f, '.work-form__value')!.textContent).toBe('选择分类')
    expect(q(f, '.yl-file-upload__pick')).not.toBeNull()
  })

  it('sends nothing while a cover is on its way, then once until the reply', async () => {
    const lock = heldCoverAndSend()
    const f = await editPage({}, { answer: lock.answer })
    q(f, '.picture-box__close')!.click()
    await f.app.settle()
    await lock.walk(f, '保存成功')
  })

  it('a handed-over video kind without its file is refused; handed-over pictures are not sent', async () => {
    let f = await editPage({}, { storage: { list: { type: 2, list: [] } } })
    tapPut(f)
    expect(lastToast(f)).toBe('请最少上传视频')
    f.app.unmount()
    f = await editPage({}, { storage: { list: { type: 0, list: [picture()] } } })
    await f.until(() => vm(f).handList.length === 1 && vm(f).pending === 0)
    tapPut(f)
    await f.until(() => f.posted(SAVE).length === 1)
    expect(f.posted(SAVE)[0].Url).toBe(STORED.Url)
    await advance(f.app, 1600)
  })
})
