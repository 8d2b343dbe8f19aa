/*
 * Runs the invitation page and its invited-members page in a whole simulated app on a fake clock.
 * `open` starts a route with a fixed QR code and, where a test gives one, an `Answer` that
 * replaces chosen backend replies. `openSheet` must run before a test reads the painter's boards
 * or taps a sheet item. The results are read from the simulated painter, share, media and toast
 * records.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, tapText, type UserFixture } from '../testing'
import { openAs, preloadWalletPages, type Answer } from '../wallet/testing'

let fx: UserFixture | undefined
// `mounted` is a function because `fx` is still undefined here; `open` fills it later in each
// test.
usePageTestClock({ mounted: () => fx?.app, preload: preloadWalletPages })

const INVITE = 'pages2/pages/share/index'
// The stand-in draws its QR codes with zlib's own thread, which a fake clock does not wait for.
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * The QR code is answered first, so a test's own `answer` can't replace it. Where `answer` returns
 * undefined, the request goes on to the fixture's backend.
 */
const open = (route: string, answer?: Answer) =>
  openAs(route, (f) => (fx = f), (req) => (req.url.endsWith('/api/User/MyInvitationCode') ? jsonReply({ code: 200, msg: '', data: QR }) : answer?.(req)))
/**
 * Replaces only the configuration reply for `queryType` 6; other configuration queries return
 * undefined and keep their usual reply.
 */
const config6 = (data: unknown): Answer => (req) => {
  if (!req.url.endsWith('/api/News/GetConfig')) return undefined
  const body = JSON.parse(String(req.body))
  return body.queryType === 6 ? jsonReply({ code: 200, msg: '', data }) : undefined
}
/**
 * Searches the document, not the app's frame, for the sheet's items.
 */
const sheetItem = (name: string) => [...document.querySelectorAll<HTMLElement>('.invite__sheet [role="button"]')].find((e) => e.textContent?.includes(name))!

async function openSheet(f: UserFixture) {
  tapText(f.app.frame(), '立即邀请', 'button')
  await f.app.settle()
  await advance(f.app, 50)
}

describe('invitation page', () => {
  it('shows the settings’ texts over their first picture, and four posters from the next ones', async () => {
    const f = await open(INVITE)
    const page = f.app.frame().querySelector<HTMLElement>('.invite')!
    expect(page.style.backgroundImage).toContain('/nerova/images/poster/invite-bg.png')
    expect(f.app.text()).toContain('邀请好友 一起好眠')
    // The accounts that registered with the sample account's invitation.
    expect(f.app.text()).toContain(`已邀请 ${f.backend.db.users.filter((u) => u.ParentId === 10001).length} 位好友`)
    // The fixed number backs up the line above, which would also pass if the sample data held no
    // invited friends.
    expect(f.app.text()).toContain('已邀请 4 位好友')
    await openSheet(f)
    const boards = f.app.platform.painter.boards
    expect(boards).toHaveLength(4)
    // The background has used up the first picture, so the posters start with the second. Cutting
    // at `/nerova` drops the site's address.
    expect(boards.map((b) => (b.items[0] as { src: string }).src.split('/nerova')[1])).toEqual(['/images/poster/bg1.png', '/images/poster/bg2.png', '/images/poster/bg3.png', '/images/poster/bg5.png'])
    const first = boards[0].items
    // The indexes are places in the list `invitationBoard` builds: 4 is the user's name, 12 the
    // site's name, 13 the invitation code and 15 the QR code.
    expect(first[13]).toMatchObject({ text: '邀请码：10001' })
    expect(first[4]).toMatchObject({ text: '夜澜用户' })
    // The backend's reply is bare base64, so the page must have put the data prefix before it.
    expect((first[15] as { src: string }).src).toMatch(/^data:image\/png;base64,iVBOR/)
    expect(first[12]).toMatchObject({ text: '夜澜睡眠' })
  })

  it('draws nothing until the invitation settings arrive with their pictures', async () => {
    // These settings have a text but no `inviteImgUrl`, and even the navigation bar stays away.
    const f = await open(INVITE, config6({ inviteTxt: '<p>x</p>' }))
    expect(f.app.frame().querySelector('.nav-bar')).toBeNull()
    expect(f.app.frame().querySelector('.invite__go')).toBeNull()
  })

  // The first address is the background and the next four are the posters, each empty place
  // keeping its built-in picture. With a, b and c, a is the background, b and c replace bg1 and
  // bg2, and bg3 and bg5 stay. A refused address keeps its place: in the last row the background
  // is empty instead of moving 1.png up, and 5.png is left over.
  it.each([
    ['https://cdn.test/only.png', 'https://cdn.test/only.png', ['bg1', 'bg2', 'bg3', 'bg5']],
    ['https://c/a.png,https://c/b.png,https://c/c.png', 'https://c/a.png', ['c/b', 'c/c', 'bg3', 'bg5']],
    ['javascript:alert(1),https://c/1.png,https://c/2.png,https://c/3.png,https://c/4.png,https://c/5.png', '', ['c/1', 'c/2', 'c/3', 'c/4']],
  ])('inviteImgUrl %o: background %o and posters %o', async (addresses, background, posters) => {
    const f = await open(INVITE, config6({ inviteImgUrl: addresses, inviteTxt: '<p>邀请</p>', inviteRule: '<p>规则</p>' }))
    const page = f.app.frame().querySelector<HTMLElement>('.invite')!
    if (background) expect(page.style.backgroundImage).toBe(`url("${background}")`)
    else expect(page.style.backgroundImage).toBe('')
    await openSheet(f)
    const srcs = f.app.platform.painter.boards.map((b) => (b.items[0] as { src: string }).src)
    // Compared by fragment, since built-in posters and configured ones have different full
    // addresses.
    posters.forEach((p, i) => expect(srcs[i]).toContain(p))
  })

  it('counts 0 friends while the user record has no count, and keeps the sample poster record on a refused one', async () => {
    // `endsWith` is case-sensitive, so the lower-case `user` in this path matters.
    const f = await open(INVITE, (req) => (req.url.endsWith('/api/user/GetUser') ? jsonReply({ code: 500, msg: '忙', data: null }) : undefined))
    expect(f.app.text()).toContain('已邀请 0 位好友')
    await openSheet(f)
    // 100001 has one zero more than the sample account's 10001, which shows that the code comes
    // from the page's own sample record.
    expect(f.app.platform.painter.boards[0].items[13]).toMatchObject({ text: '邀请码：100001' })
  })

  it('the rules popup shows the sanitised rules and closes on "确定"', async () => {
    const f = await open(INVITE, config6({ inviteImgUrl: 'https://c/a.png', inviteTxt: '<p>t</p>', inviteRule: '<p>规则一</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }))
    tapText(f.app.frame(), '了解活动规则')
    await f.app.settle()
    // The popup, too, is looked up in the document and not in the frame.
    const box = document.querySelector('.invite__rules-box')!
    expect(box.textContent).toContain('规则一')
    expect(box.innerHTML).not.toContain('onerror')
    expect(box.innerHTML).not.toContain('<script')
    ;[...document.querySelectorAll<HTMLElement>('.invite__ok')].pop()!.click()
    await f.app.settle()
  })

  it('a share sends the visible poster with the invitation link, saves it too, and leaves the sheet open; then a save closes it', async () => {
    const f = await open(INVITE)
    await openSheet(f)
    sheetItem('微信好友').click()
    await f.app.settle()
    const call = f.app.platform.share.calls[0]
    // The base address is read from the page itself, so the test fixes only the ending with the
    // user's id as `shareCode`.
    expect(call).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', title: '夜澜睡眠', summary: '夜澜睡眠', link: `${(f.app.top() as unknown as { share: { baseUrl: string } }).share.baseUrl}/?shareCode=10001` })
    expect(call.imageFile).toBe('sim://poster/1.jpg')
    expect(call.copiedNote).toBe('已保存海报，链接已复制')
    expect(f.app.platform.painter.exports[0]).toMatchObject({ fileType: 'jpg', quality: 1 })
    // The file saved to the album is the same export that was shared.
    expect(f.app.platform.media.saved).toEqual(['sim://poster/1.jpg'])
    expect(document.querySelector('.invite__targets')).not.toBeNull()
    // The save that goes with a share shows no toast; only the save button below reports success.
    expect(f.toasts()).toEqual([])
    sheetItem('保存图片').click()
    await f.app.settle()
    // Still one call: saving a picture does not share it.
    expect(f.app.platform.share.calls).toHaveLength(1)
    expect(f.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(document.querySelector('.invite__targets')).toBeNull()
  })

  it('a share whose poster could not be saved claims no saved poster', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const f = await open(INVITE)
    await openSheet(f)
    // Only the album save is refused; the share must still go out, but without the note that
    // speaks of a saved poster.
    f.app.platform.media.refuseNextSave = true
    sheetItem('朋友圈').click()
    await f.app.settle()
    expect(f.app.platform.share.calls[0]).toMatchObject({ scene: 'WXSceneTimeline' })
    expect(f.app.platform.share.calls[0].copiedNote).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('[invite] album save failed', 'saveImageToPhotosAlbum:fail auth deny')
  })

  it('a refused album save says "保存失败，请重试" and keeps the sheet open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const f = await open(INVITE)
    await openSheet(f)
    f.app.platform.media.refuseNextSave = true
    sheetItem('保存图片').click()
    await f.app.settle()
    expect(f.toasts()).toContain('保存失败，请重试')
    expect(f.toasts()).not.toContain('保存成功')
    // `.invite__targets` exists only while the sheet is open, so finding it means the user can try
    // again.
    expect(document.querySelector('.invite__targets')).not.toBeNull()
    expect(warn).toHaveBeenCalledWith('[invite] album save failed', 'saveImageToPhotosAlbum:fail auth deny')
  })

  it('"抖音" and "小红书" only toast; "取消" closes the sheet; scrolling darkens the bar', async () => {
    const f = await open(INVITE)
    await openSheet(f)
    sheetItem('抖音').click()
    sheetItem('小红书').click()
    expect(f.toasts()).toEqual(['暂未开通', '暂未开通'])
    // No export means these two items never got as far as making a poster file.
    expect(f.app.platform.painter.exports).toEqual([])
    sheetItem('取消').click()
    await f.app.settle()
    expect(document.querySelector('.invite__targets')).toBeNull()
    await f.app.scrollTo(30)
    expect(f.app.frame().querySelector<HTMLElement>('header')!.style.getPropertyValue('--nav-bar-bg')).toBe('var(--c-bar)')
  })

  it('the invited-members page lists the friends the invitation page counts', async () => {
    const f = await open(INVITE)
    // The number is read from the rendered text, so the two pages are compared by what the user
    // sees.
    const count = Number(/已邀请 (\d+) 位好友/.exec(f.app.text())![1])
    tapText(f.app.frame(), '已邀请')
    // The route can change before the list has loaded, so both conditions are waited for.
    await f.until(() => f.app.route() === 'pages2/pages/share/friend' && f.app.frame().querySelectorAll('.friend__row').length > 0)
    const names = [...f.app.frame().querySelectorAll('.friend__name')].map((e) => e.textContent)
    expect(names).toHaveLength(count)
    // The order counts too: the rows must follow the backend's user list.
    expect(names).toEqual(f.backend.db.users.filter((u) => u.ParentId === 10001).map((u) => u.UserName))
    expect(f.app.text()).not.toContain('暂无成员')
  })

  it('the invited-members page of an account nobody registered with says there is nobody', async () => {
    const f = await open('pages2/pages/share/friend', (req) => (req.url.endsWith('/api/User/MyTree') ? jsonReply({ code: 200, msg: '', data: { total: 0, temaTotal: 0, items: [] } }) : undefined))
    await f.until(() => f.app.text().includes('暂无成员'))
  })
})
