import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pictureKind, pictureSvg, tablerBody } from './media'
import { PICTURE_MAP, pictureEntry } from './pictureMap'

const L = '/nerova/static_static/Limages/'
const V2 = '/nerova/static_static/v2/'
const S = '/nerova/static_static/'
const I = '/nerova/images/'
const U = '/nerova/images/user/'
const M = '/nerova/images/menber/'
const each = (prefix: string, names: string) => names.split(' ').map((n) => prefix + n)

/** Every picture path the pages take from the static host, their folders spelled out. */
const PAGE_PICTURES = [
  ...each(L, 'empty.png empty-comment.png empty-posts.png empty-board.png empty-feed.png empty-news.png play.png stop.png pause.png'),
  ...each(L, 'creator/level-header.png creator/level-progress-1.png creator/level-progress-4.png creator/perk-1.png creator/perk-2.png creator/perk-3.png creator/perk-4.png'),
  ...each(L, 'home-header.png community/recruit-bg.png upload-picture.png logo.png information/like.png information/follow.png information/comment.png'),
  ...each(L, 'topic-medal-1.png topic-medal-2.png topic-medal-3.png zero.png temp.png append.png guanbi.png babyInfo.png growUpBanner.png redactBar.png'),
  ...each(L, 'yaoqing.png sao.png avatar.png kechengtixing.png tixing_icon.png quanbubofang.png bofangpause.png 08c3b447f32025a324f1244926c586f2.png'),
  ...each(L, '290361941132c8f63eb78459c42810ab.png 9582c0ffb5042b4159dcfb4ed9400c32.png 0a27598f7de6a044976767d76954f3d.png 1818c189894f1fae8d7a30b4fef2eaa2.png'),
  ...each(L, 'kechengpause.png shipinbf_0.png shipinbf_1.png sign/bg.png sign/present.png sign/advertisement.png sign/shop.png yaoqingma.png'),
  ...each(L, 'shujutongji_bg.png erweimabg.png gyjj_bg.png paihangbang.png p_1.png p_2.png p_3.png qianbao_top.png'),
  ...each(L, 'hotel/recruit-nav-bg.png hotel/map-pin-icon.png hotel/location-icon.png hotel/add-icon.png xiaoqi.png mingxiang.png shuimian.png'),
  ...each(L, '861f9f86492d4e4869c2ce46bd01800.png a712c648eb5cd7494d5189a5c504e4e.png 75ca1ac6a5f062f3fd91fe9da8fb5ba.png ad225012c49c04c3fcd5c053d560a53.png'),
  ...each(V2, 'sleep-home-bg.png devices-show-bg.png devices-bg.png modal-sleep-bg.png member-bg2.png show-code.png add-code.png sleep-dark-icon.png sleep-light-icon.png'),
  ...each(V2, 'calendar-icon.png realod-icon.png tips-icon.png sleep/bgtu4.png player/earphone.png fun-placeholder.png'),
  ...each(V2, 'sleep/xiaoqi.png sleep/shenshui.png sleep/shuimianguanli.png sleep/sleep-setting.png sleep/sleep-middle.png sleep/interval-time.png sleep/naozhong.png'),
  ...each(V2, 'sleep/circle-green.png sleep/circle-green-choose.png sleep/morning.png sleep/antemeridian.png sleep/noon.png sleep/PM.png sleep/nightfall.png sleep/evening.png'),
  ...each(V2, 'xiaoqi/tianlaizhiyin.png xiaoqi/renjianyanhuo.png xiaoqi/shenglinqijing.png xiaoqi/yaolanqu.png xiaoqi/yinyuezhiyu.png xiaoqi/woxihuande.png'),
  ...each(V2, 'store2-header-750x300.png store2-logo-200x60.png store-recommend-96x96.png store-points-96x96.png seckill-banner-750x280.png seckill-mark-32x32.png'),
  ...each(V2, 'conversion-banner-750x280.png negotiate-sample-1.png negotiate-sample-5.png'),
  ...each(S, 'empty.png temp.png earnings.png jishiimg/withdrawal/1.png jishiimg/withdrawal/2.png jiantou4.png newbendi/gyjjmx.png newbendi/videobtn.png'),
  ...each(S, 'jishiimg/wodebodan/a7e385dea133a966c63bbb32ed84ee32.png jishiimg/34714b15d7fe6bf1b17aa53f20100d97.png index/sleep.png index/right-white.png'),
  ...each(S, 'hotel/decibel-done.png Limages/logo.png 20240711183807.png 1f382eb97245846c44659b9f760bed6.png newbendi/bofanglishi_1.png newbendi/bofanglishi_2.png'),
  ...each(S, 'dafen/jiudianrt.png append.png resumeBar.png jishiimg/f7f10e33a7f7451533606167bc799b9a.png jishiimg/fb1395558582c503b566cfb98efa97a9.png'),
  ...each(S, 'tab/index.png tab/index1.png tab/shuimian.png tab/shuimian1.png tab/community.png tab/community1.png tab/user.png tab/user1.png'),
  ...each(S, 'images/tabbar/1.png images/tabbar/1-1.png images/tabbar/2.png images/tabbar/2-1.png images/tabbar/3.png images/tabbar/3-1.png images/tabbar/4.png images/tabbar/4-1.png'),
  '/static_static/empty.png',
  ...each(U, '5.png 6.png 7.png 10.png 11.png 12.png 19.png 20.png 23.png car.png bg.png selectPen.png radio.png radioSelect.png about/logo.png teenagers.png'),
  ...each(U, 'menu/1.png menu/2.png menu/3.png menu/4.png menu/5.png menu/6.png menu/7.png menu/8.png arrow/1.png arrow/2.png arrow/3.png arrow/4.png arrow/5.png'),
  ...each(U, 'customerService/smilingFace.png customerService/add.png wallet/bg.png wallet/bg2.png wallet/img1.png wallet/img2.png wallet/date.png'),
  ...each(U, 'playlist/addRing.png playlist/rename.png playlist/addAudio.png playlist/delSheet.png playlist/delAudio.png'),
  ...each(U, 'music/broadcast.png music/broadcastPlan.png music/dustbin.png music/like.png music/likeActive.png'),
  ...each(M, 'menber0.png menber1.png menber2.png menber3.png menber4.png progress0.png progress4.png oval.png cardIcon.png pay1.png pay2.png'),
  ...each(M, 'icon-sound.png icon-report.png icon-discount.png icon-service.png icon-course.png icon-gift.png logo.png'),
  ...each(I, 'poster/bg1.png poster/bg2.png poster/bg3.png poster/bg5.png poster/2.png poster/but/1.png poster/but/2.png poster/but/3.png poster/but/4.png poster/but/5.png'),
  ...each(I, 'index/search/empty.png index/search/del.png index/search/img1.png index/search/img4.png index/gouwuche.png index/close.png'),
  ...each(I, 'index/tan/1.png index/tan/2.png index/tan/3.png index/tan/4.png search.png 1.png 2.png 3.png empty.png jiangtang/1.png community/index/2.png'),
  ...each(I, '1080x2340.png music/30001.png'),
  '/nerova/hotels/footprint-hotel.png',
  '/Zimages/wodejifen.png',
]

/** Picture names in the pages that are not the static host's: uploads, files the app writes, a field named "jpg". */
const NOT_STATIC = new Set(['202405300910028709.png', '_qrcode.png', 'handed.jpg', 'arr.jpg', 'yelan_#_qrcode.png'])

/**
 * The names the pages build around a value ("menber${i}.png", "perk-${i + 1}.png"), the value as "#";
 * a leading folder value ("${newfwqUrl}…") is left off.
 */
function builtNames(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(/(?:[\w-]|\$\{[^}]*\})*\$\{[^}]*\}(?:[\w-]|\$\{[^}]*\})*\.(?:png|jpe?g|gif|webp)\b/g)) {
    const name = m[0].replace(/^(\$\{[^}]*\})+/, '')
    if (name.includes('${') && !/^[-_.\d]/.test(name)) out.push(name.replace(/\$\{[^}]*\}/g, '#'))
  }
  return out
}

function pageSources(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n)
    if (statSync(p).isDirectory()) {
      if (n !== 'platform') pageSources(p, out)
    } else if (/\.(ts|vue)$/.test(n) && !/(\.test|testing)\.ts$/.test(n)) out.push(p)
  }
  return out
}

describe('the picture map', () => {
  it('covers every picture name the pages spell out', () => {
    const listed = new Set(PAGE_PICTURES.map((p) => p.split('/').pop()))
    const named = new Set<string>()
    for (const f of pageSources(new URL('../../src', import.meta.url).pathname))
      for (const m of readFileSync(f, 'utf8').matchAll(/([\w-]+)\.(png|jpe?g|gif|webp)\b/g)) named.add(`${m[1]}.${m[2]}`)
    // A name built around a number ("perk-${i + 1}.png") leaves its tail: the list spells those out.
    const missing = [...named].filter((n) => !listed.has(n) && !NOT_STATIC.has(n) && !/^[-_]/.test(n))
    expect(missing).toEqual([])
  })

  it('covers some picture of every name the pages build around a value', () => {
    const listed = PAGE_PICTURES.map((p) => p.split('/').pop()!)
    const built = new Set<string>()
    for (const f of pageSources(new URL('../../src', import.meta.url).pathname)) for (const n of builtNames(readFileSync(f, 'utf8'))) built.add(n)
    const fits = (pattern: string) => new RegExp(`^${pattern.split('#').map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\\w-]+')}$`)
    const missing = [...built].filter((n) => !NOT_STATIC.has(n) && !listed.some((l) => fits(n).test(l)))
    expect(missing).toEqual([])
  })

  it.each(PAGE_PICTURES)('%s is drawn as what it stands for, never the stand-in landscape', (path) => {
    const kind = pictureKind(path)
    expect(kind).not.toBe('photo')
    if (kind === 'icon') expect(pictureEntry(path)).toHaveProperty('icon')
  })

  it('names only icons the Tabler set has', () => {
    for (const e of Object.values(PICTURE_MAP)) if ('icon' in e) expect(tablerBody(e.icon, e.filled)).toMatch(/^<(path|circle|rect|line|polyline|ellipse)/)
  })

  it.each([
    [`${V2}sleep/sleep-setting.png`, 'settings'],
    [`${V2}sleep/sleep-middle.png`, 'player-play'],
    [`${V2}sleep/interval-time.png`, 'clock-stop'],
    [`${U}music/likeActive.png`, 'heart'],
    [`${I}poster/but/1.png`, 'brand-wechat'],
    [`${M}pay1.png`, 'brand-alipay'],
    [`${U}about/wechat-96x96.png`, 'brand-wechat'],
    [`${U}about/weibo-96x96.png`, 'brand-weibo'],
    [`${S}images/tabbar/1-1.png?v=2`, 'home'],
  ])('%s is the %s icon', (path, icon) => {
    expect(pictureEntry(path)).toMatchObject({ icon })
    expect(pictureSvg(path)).toContain(tablerBody(icon, (pictureEntry(path) as { filled?: boolean }).filled))
  })

  it('draws the words of an empty state, and none into a cover', () => {
    expect(pictureSvg(`${L}empty-posts.png`)).toContain('>暂无帖子</text>')
    expect(pictureSvg(`${I}index/search/empty.png`)).toContain('>暂无搜索结果</text>')
    expect(pictureSvg(`${I}music/x.png`, '细雨窗前')).not.toContain('<text')
  })

  it.each(['empty-comment.png', 'empty-board.png', 'empty-feed.png', 'empty-news.png'])('%s, drawn above words of the page, has none of its own', (name) => {
    expect(pictureSvg(`${L}${name}`)).not.toContain('<text')
  })

  it('centres banner words inside the middle half of the banner', () => {
    const svg = pictureSvg(`${V2}seckill-banner-750x280.png`)
    expect(svg).toMatch(/^<svg [^>]*width="750" height="280"/)
    const [, x, size] = /<text x="([\d.]+)"[^>]*font-size="(\d+)"[^>]*>限时秒杀</.exec(svg)!
    expect(Number(x)).toBe(375)
    expect(Number(size) * 4).toBeLessThanOrEqual(375)
  })

  it('draws the member cards light, the black card dark', () => {
    const face = (i: number) => /<rect width="640" height="340" rx="24" fill="(#[0-9a-f]{6})"/.exec(pictureSvg(`${M}menber${i}.png`))![1]
    const light = (hex: string) => parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16) + parseInt(hex.slice(5, 7), 16) > 600
    expect([0, 1, 2, 3, 4].map((i) => light(face(i)))).toEqual([true, true, true, true, false])
  })
})
