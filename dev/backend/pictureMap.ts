// What each picture the pages take from the static host stands for, by the end of its path.
// Icons are Tabler icons (drawn by `media.ts`); the other entries name a picture kind drawn there.

/** An icon of the Tabler set: its name, filled or outline, its colour and a round plate behind it. */
export interface IconEntry {
  icon: string
  filled?: boolean
  /** The glyph's colour; light by default, as the app is dark. */
  tint?: string
  /** A round plate behind the glyph (then drawn light on it). */
  plate?: string
}

export type PictureEntry =
  | IconEntry
  /** An empty-state picture with its words drawn in. */
  | { empty: string }
  /** A member card: light, so the card's dark text reads on it; the black card is dark. */
  | { card: string; dark?: boolean }
  /** A step strip with `of` steps, the first `lit` lit. */
  | { steps: number; of: number }
  /** A banner with its words (centred, so they stay in view however the box crops it). */
  | { banner: string }
  /** A picture kind that needs no words: a page head's sky, a label plate, a scene with the pillow. */
  | { scene: 'background' | 'plate' | 'pillow' | 'cover' | 'avatar' | 'logo' }

const ACCENT = '#5fd3c6'
const DARK = '#0f766e'
const GREY = '#8a94a6'
const RED = '#ff5d73'
const GOLD = '#f5c04a'
const SILVER = '#c9d1dc'
const BRONZE = '#d08a52'
const WECHAT = '#07c160'

const ic = (icon: string, more: Omit<IconEntry, 'icon'> = {}): IconEntry => ({ icon, ...more })
const solid = (icon: string, more: Omit<IconEntry, 'icon' | 'filled'> = {}): IconEntry => ({ icon, filled: true, ...more })
const BG = { scene: 'background' } as const
const empty = (words: string) => ({ empty: words })

/**
 * The one map of picture paths. A key is the end of a path (from a folder boundary); `#` stands for
 * a number. The longest key that fits wins.
 */
export const PICTURE_MAP: Record<string, PictureEntry> = {
  // Empty states.
  'empty.png': empty('暂无内容'),
  // The pages write their own words under these four.
  'Limages/empty-comment.png': empty(''),
  'Limages/empty-posts.png': empty('暂无帖子'),
  'Limages/empty-board.png': empty(''),
  'Limages/empty-feed.png': empty(''),
  'Limages/empty-news.png': empty(''),
  'index/search/empty.png': empty('暂无搜索结果'),
  'images/community/index/2.png': empty(''),

  // The tab bars. The custom bar shows "N.png" on the current tab and "N-1.png" on the others;
  // the app's tab list names the selected icon "…1.png".
  'tab/index.png': ic('home', { tint: GREY }),
  'tab/index1.png': ic('home'),
  'tab/shuimian.png': ic('moon', { tint: GREY }),
  'tab/shuimian1.png': ic('moon'),
  'tab/community.png': ic('message-circle', { tint: GREY }),
  'tab/community1.png': ic('message-circle'),
  'tab/user.png': ic('user', { tint: GREY }),
  'tab/user1.png': ic('user'),
  'tabbar/1.png': ic('home'),
  'tabbar/1-1.png': ic('home', { tint: GREY }),
  'tabbar/2.png': ic('moon'),
  'tabbar/2-1.png': ic('moon', { tint: GREY }),
  'tabbar/3.png': ic('message-circle'),
  'tabbar/3-1.png': ic('message-circle', { tint: GREY }),
  'tabbar/4.png': ic('user'),
  'tabbar/4-1.png': ic('user', { tint: GREY }),

  // Players and the mix bar.
  'Limages/play.png': solid('player-play'),
  'Limages/stop.png': solid('player-pause'),
  'Limages/pause.png': solid('player-pause'),
  'Limages/quanbubofang.png': solid('player-play', { plate: ACCENT }),
  'Limages/bofangpause.png': solid('player-play'),
  'Limages/08c3b447f32025a324f1244926c586f2.png': solid('player-pause'),
  'Limages/290361941132c8f63eb78459c42810ab.png': ic('plus'),
  'Limages/9582c0ffb5042b4159dcfb4ed9400c32.png': ic('chevron-right'),
  'Limages/0a27598f7de6a044976767d76954f3d.png': solid('circle-x', { tint: GREY }),
  'Limages/kechengpause.png': solid('player-play', { plate: 'rgba(0,0,0,0.45)' }),
  'newbendi/videobtn.png': solid('player-play', { plate: 'rgba(0,0,0,0.45)' }),
  'Limages/shipinbf_0.png': ic('volume'),
  'Limages/shipinbf_1.png': ic('volume-off'),
  'v2/player/earphone.png': ic('headphones'),
  'newbendi/bofanglishi_1.png': solid('player-play', { tint: ACCENT }),
  'newbendi/bofanglishi_2.png': solid('player-play'),

  // The sound pages.
  'images/search.png': ic('search'),
  'index/search/del.png': ic('trash', { tint: GREY }),
  'index/search/img1.png': ic('mood-happy', { plate: '#7c6cf0' }),
  'index/search/img2.png': ic('headphones', { plate: '#2fa5c4' }),
  'index/search/img3.png': ic('heart', { plate: RED }),
  'index/search/img4.png': ic('history', { plate: '#e08a3c' }),
  'index/gouwuche.png': ic('shopping-cart', { tint: ACCENT }),
  'index/close.png': ic('x'),
  'index/tan/1.png': ic('mood-sad'),
  'index/tan/2.png': ic('eye'),
  'index/tan/3.png': ic('cloud'),
  'index/tan/4.png': ic('mood-happy'),
  'index/sleep.png': ic('moon', { tint: ACCENT }),
  'index/right-white.png': ic('chevron-right'),
  'images/1.png': { banner: '夜澜体验官招募' },
  'images/2.png': { banner: '夜澜社区' },
  'images/3.png': BG,
  'user/music/broadcast.png': solid('player-play', { tint: ACCENT }),
  'user/music/broadcastPlan.png': ic('playlist-add', { tint: ACCENT }),
  'user/music/dustbin.png': ic('trash'),
  'user/music/like.png': ic('heart'),
  'user/music/likeActive.png': solid('heart', { tint: RED }),
  'user/playlist/addRing.png': ic('circle-plus'),
  'user/playlist/rename.png': ic('pencil'),
  'user/playlist/addAudio.png': ic('music-plus'),
  'user/playlist/delSheet.png': ic('trash'),
  'user/playlist/delAudio.png': ic('trash-x'),
  'jishiimg/wodebodan/a7e385dea133a966c63bbb32ed84ee32.png': ic('circle-plus', { tint: ACCENT }),
  'jishiimg/34714b15d7fe6bf1b17aa53f20100d97.png': ic('chevron-right'),
  'static_static/20240711183807.png': { scene: 'cover' },
  'static_static/1f382eb97245846c44659b9f760bed6.png': ic('map-pin', { tint: GREY }),
  // The crown on the yellow "平台精选" badge: dark, as the badge's words are.
  'Limages/1818c189894f1fae8d7a30b4fef2eaa2.png': solid('crown', { tint: '#3d2500' }),
  'v2/fun-placeholder.png': { scene: 'cover' },

  // Nap, deep sleep and their rings.
  'sleep/sleep-setting.png': ic('settings'),
  'sleep/sleep-middle.png': solid('player-play'),
  'sleep/interval-time.png': ic('clock-stop'),
  'sleep/naozhong.png': ic('alarm'),
  'sleep/circle-green.png': ic('circle', { tint: GREY }),
  'sleep/circle-green-choose.png': solid('circle-check', { tint: ACCENT }),
  'v2/xiaoqi/*.png': BG,
  'sleep/xiaoqi.png': ic('zzz'),
  'sleep/shenshui.png': ic('moon'),
  'sleep/shuimianguanli.png': ic('report-analytics'),

  // The pillow pages.
  'Limages/xiaoqi.png': ic('zzz', { tint: ACCENT }),
  'Limages/mingxiang.png': ic('yoga', { tint: ACCENT }),
  'Limages/shuimian.png': ic('moon', { tint: ACCENT }),
  'v2/sleep-dark-icon.png': solid('moon', { tint: '#8fa8ff' }),
  'v2/sleep-light-icon.png': solid('sun', { tint: '#ffd27a' }),
  'v2/calendar-icon.png': ic('calendar'),
  'v2/realod-icon.png': ic('refresh'),
  'v2/tips-icon.png': ic('info-circle'),
  'v2/show-code.png': ic('qrcode'),
  'Limages/861f9f86492d4e4869c2ce46bd01800.png': { scene: 'pillow' },
  'Limages/a712c648eb5cd7494d5189a5c504e4e.png': { scene: 'pillow' },
  'Limages/75ca1ac6a5f062f3fd91fe9da8fb5ba.png': { scene: 'pillow' },
  'Limages/ad225012c49c04c3fcd5c053d560a53.png': { scene: 'pillow' },
  'dafen/jiudianrt.png': ic('building', { plate: '#3a4f8f' }),
  'hotels/footprint-hotel.png': ic('building', { plate: '#3a4f8f' }),
  'hotel/decibel-done.png': solid('circle-check', { tint: ACCENT }),
  'hotel/map-pin-icon.png': solid('map-pin', { tint: '#ff9f1a' }),
  'hotel/location-icon.png': solid('current-location', { tint: '#ff9f1a' }),
  'hotel/add-icon.png': ic('circle-plus', { tint: ACCENT }),
  'hotel/recruit-nav-bg.png': BG,

  // The user centre.
  // The About page's official accounts (their records name these pictures).
  'user/about/wechat-96x96.png': ic('brand-wechat', { plate: WECHAT }),
  'user/about/weibo-96x96.png': ic('brand-weibo', { plate: '#e6162d' }),
  'user/5.png': ic('map-pin'),
  'user/6.png': ic('bell'),
  'user/7.png': ic('headset'),
  'user/10.png': BG,
  'user/11.png': BG,
  'user/12.png': BG,
  'user/19.png': ic('history', { plate: '#e08a3c' }),
  'user/20.png': solid('heart', { plate: RED }),
  'user/23.png': solid('circle-check', { tint: ACCENT }),
  'user/car.png': ic('shopping-cart'),
  'user/menu/1.png': ic('bulb'),
  'user/menu/2.png': ic('chart-bar'),
  'user/menu/3.png': ic('wallet'),
  'user/menu/4.png': ic('file-text'),
  'user/menu/5.png': ic('adjustments-horizontal'),
  'user/menu/6.png': ic('playlist'),
  'user/menu/7.png': ic('alarm'),
  'user/menu/8.png': ic('message-2'),
  'user/arrow/1.png': ic('map-pin'),
  'user/arrow/2.png': ic('shield'),
  'user/arrow/3.png': ic('info-circle'),
  'user/arrow/4.png': ic('settings'),
  'user/arrow/5.png': ic('share'),
  'user/selectPen.png': ic('pencil', { plate: ACCENT }),
  'user/radio.png': ic('circle'),
  'user/radioSelect.png': solid('circle-dot', { tint: ACCENT }),
  'user/teenagers.png': ic('shield-check', { plate: '#2c6f8f' }),
  'customerService/smilingFace.png': ic('mood-smile', { tint: DARK }),
  'customerService/add.png': ic('circle-plus', { tint: DARK }),
  'static_static/append.png': ic('camera-plus', { plate: ACCENT }),
  'static_static/resumeBar.png': BG,
  'Limages/append.png': ic('camera-plus', { plate: ACCENT }),
  'Limages/temp.png': { scene: 'avatar' },
  'Limages/zero.png': ic('photo', { plate: '#26304f' }),
  'Limages/guanbi.png': solid('circle-x', { tint: GREY }),
  'Limages/yaoqing.png': ic('user-plus', { plate: ACCENT }),
  'Limages/sao.png': ic('scan'),
  'Limages/babyInfo.png': BG,
  'Limages/growUpBanner.png': BG,
  'Limages/redactBar.png': BG,
  'Limages/kechengtixing.png': ic('school', { plate: ACCENT }),
  'Limages/tixing_icon.png': solid('bell', { tint: ACCENT }),

  // Wallet, points and charity.
  'static_static/temp.png': ic('credit-card', { plate: '#3a4f8f' }),
  'static_static/earnings.png': BG,
  'jishiimg/withdrawal/#.png': BG,
  'static_static/jiantou4.png': ic('chevron-right', { tint: GREY }),
  'newbendi/gyjjmx.png': { banner: '捐赠明细' },
  'user/wallet/bg.png': BG,
  'user/wallet/bg2.png': BG,
  'user/wallet/img1.png': ic('coin', { plate: '#e0a63c' }),
  'user/wallet/img2.png': ic('receipt', { plate: '#3a8fd0' }),
  'user/wallet/date.png': ic('calendar'),
  'Limages/qianbao_top.png': BG,
  'Limages/gyjj_bg.png': BG,
  'Limages/paihangbang.png': BG,
  'Limages/p_1.png': solid('award', { tint: GOLD }),
  'Limages/p_2.png': solid('award', { tint: SILVER }),
  'Limages/p_3.png': solid('award', { tint: BRONZE }),
  'Zimages/wodejifen.png': ic('coins', { plate: '#e0a63c' }),
  'sign/bg.png': BG,
  'sign/present.png': ic('gift', { plate: '#ff7a59' }),
  'sign/advertisement.png': ic('video', { plate: '#4f8cff' }),
  'sign/shop.png': { banner: '积分商城' },

  // Sharing and the referral pages.
  'poster/but/1.png': ic('brand-wechat', { plate: WECHAT }),
  'poster/but/2.png': ic('aperture', { plate: WECHAT }),
  'poster/but/3.png': ic('brand-tiktok', { plate: '#111111' }),
  'poster/but/4.png': ic('book', { plate: '#ff2442' }),
  'poster/but/5.png': ic('download', { plate: '#4f8cff' }),
  'poster/2.png': { scene: 'plate' },
  'Limages/shujutongji_bg.png': BG,
  'Limages/erweimabg.png': BG,
  'Limages/yaoqingma.png': BG,

  // The member centre.
  'menber/menber0.png': { card: '#eef1f6' },
  'menber/menber1.png': { card: '#f6e7cc' },
  'menber/menber2.png': { card: '#e4e8ee' },
  'menber/menber3.png': { card: '#f3d99c' },
  'menber/menber4.png': { card: '#2b2724', dark: true },
  'menber/progress0.png': { steps: 1, of: 5 },
  'menber/progress1.png': { steps: 2, of: 5 },
  'menber/progress2.png': { steps: 3, of: 5 },
  'menber/progress3.png': { steps: 4, of: 5 },
  'menber/progress4.png': { steps: 5, of: 5 },
  'menber/oval.png': { scene: 'plate' },
  'menber/cardIcon.png': ic('id-badge-2', { tint: '#8a5a14' }),
  'menber/pay1.png': ic('brand-alipay', { plate: '#1677ff' }),
  'menber/pay2.png': ic('brand-wechat', { plate: WECHAT }),
  'menber/icon-sound.png': ic('music'),
  'menber/icon-report.png': ic('report-analytics'),
  'menber/icon-discount.png': ic('discount'),
  'menber/icon-service.png': ic('headset'),
  'menber/icon-course.png': ic('school'),
  'menber/icon-gift.png': ic('gift'),

  // Community and the creator pages.
  'information/like.png': solid('heart', { plate: RED }),
  'information/follow.png': ic('user-plus', { plate: '#4f8cff' }),
  'information/comment.png': ic('message-circle', { plate: '#2fc4a8' }),
  'Limages/topic-medal-1.png': solid('award', { tint: GOLD }),
  'Limages/topic-medal-2.png': solid('award', { tint: SILVER }),
  'Limages/topic-medal-3.png': solid('award', { tint: BRONZE }),
  'Limages/upload-picture.png': ic('photo-plus', { tint: GREY }),
  'Limages/home-header.png': BG,
  'community/recruit-bg.png': BG,
  'creator/level-header.png': BG,
  'creator/level-progress-1.png': { steps: 1, of: 4 },
  'creator/level-progress-2.png': { steps: 2, of: 4 },
  'creator/level-progress-3.png': { steps: 3, of: 4 },
  'creator/level-progress-4.png': { steps: 4, of: 4 },
  'creator/perk-1.png': ic('rosette-discount-check', { plate: '#7c6cf0' }),
  'creator/perk-2.png': ic('trending-up', { plate: '#2fa5c4' }),
  'creator/perk-3.png': ic('coin', { plate: '#e0a63c' }),
  'creator/perk-4.png': ic('writing-sign', { plate: '#ff7a59' }),

  // Courses.
  'jiangtang/1.png': ic('search'),
  'jishiimg/f7f10e33a7f7451533606167bc799b9a.png': ic('notebook', { tint: ACCENT }),
  'jishiimg/fb1395558582c503b566cfb98efa97a9.png': ic('list', { tint: GREY }),

  // The shop.
  'v2/seckill-banner-750x280.png': { banner: '限时秒杀' },
  'v2/conversion-banner-750x280.png': { banner: '兑换排行榜' },
  'v2/seckill-mark-32x32.png': solid('bolt', { tint: '#ff6b3d' }),
  'v2/store-recommend-96x96.png': ic('thumb-up', { plate: '#ff7a59' }),
  'v2/store-points-96x96.png': ic('coins', { plate: '#e0a63c' }),
  'v2/store2-header-750x300.png': BG,
  'v2/store2-logo-200x60.png': { scene: 'logo' },
  'v2/negotiate-sample-#.png': { scene: 'pillow' },

  // The stand-in's own seeded records: articles, themes, courses and sound classes show covers
  // (their titles are printed beside them), lecturers and donors their faces.
  'images/news/*.png': { scene: 'cover' },
  'images/news/banner-#.png': { banner: '夜澜睡眠' },
  'images/theme/banner-#.png': { banner: '夜澜睡眠' },
  'images/theme/*.png': { scene: 'cover' },
  'images/course/*.png': { scene: 'cover' },
  'images/class/*.png': { scene: 'cover' },
  'images/lecturer/*.png': { scene: 'avatar' },
  'user/donor-*.png': { scene: 'avatar' },
  'images/shop/goods-*.png': { scene: 'pillow' },
  'community/banner-#-750x750.png': { banner: '夜澜社区' },
  'community/shop-banner-750x360.png': { banner: '睡眠好物' },
  'community/shop-banner-#-750x360.png': { banner: '睡眠好物' },
  'community/goods-class-1-120x120.png': ic('pillow', { plate: '#3a4f8f' }),
  'community/goods-class-2-120x120.png': ic('flask-2', { plate: '#7c6cf0' }),
  'community/goods-class-3-120x120.png': ic('eye-closed', { plate: '#2fa5c4' }),
  'community/goods-class-4-120x120.png': ic('shirt', { plate: '#e08a3c' }),
  'community/goods-class-5-120x120.png': ic('cup', { plate: '#2fc4a8' }),
  'community/growth-class-1-120x120.png': ic('camera', { plate: '#ff7a59' }),
  'community/growth-class-2-120x120.png': ic('sparkles', { plate: '#7c6cf0' }),
  'community/growth-class-3-120x120.png': ic('moon-stars', { plate: '#3a4f8f' }),
  'community/growth-class-4-120x120.png': ic('heartbeat', { plate: RED }),
  'community/growth-class-5-120x120.png': ic('message-dots', { plate: '#2fa5c4' }),
  'v2/home-class-2-64x64.png': ic('moon-stars', { plate: '#3a4f8f' }),
  'v2/home-class-3-64x64.png': ic('gift', { plate: '#e0a63c' }),
}

const entries = Object.entries(PICTURE_MAP)
  .map(([key, entry]) => ({ re: new RegExp(`(?:^|/)${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/#/g, '\\d+').replace(/\\\*/g, '[^/]+')}$`), len: key.length, entry }))
  .sort((a, b) => b.len - a.len)

/** The entry for a static path (any query left off), or none. */
export function pictureEntry(path: string): PictureEntry | undefined {
  const bare = path.split('?')[0]
  return entries.find((e) => e.re.test(bare))?.entry
}
