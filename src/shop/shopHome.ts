import { buildUrl, parseUrl } from '../platform'
import { findRouteRecord } from '../platform/pages/router'

// The shop homes' links built from outside text (banners, search words, class titles).

export const MORE_GOODS = 'pages2/pages/commodity/shangcheng_gengduo'
export const GOODS_PAGE = 'pages2/pages/commodity/commodity'
export const POINTS_CENTRE = '/pages2/pages/sign/sign'
export const CART_PAGE = '/pages2/pages/car/car'
export const WEB_PAGE = 'pages1/webview'

/** The banners are the community's records of "/api/News/BannerList". */
export type { BannerRecord } from '../community'

/**
 * Where a banner leads: a web address opens the web page with it (encoded, so "&", "#" and "%"
 * arrive whole), a route of the app opens that page; anything else opens nothing.
 */
export function bannerTarget(link: unknown): string | undefined {
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text) return undefined
  if (/^https?:\/\//i.test(text)) return buildUrl(WEB_PAGE, { url: text })
  if (text.startsWith('/') && findRouteRecord(parseUrl(text).path)) return text
  return undefined
}

/** The tags a goods' `Intro` holds, one per piece between "|" (empty pieces draw nothing). */
export const introTags = (intro: unknown): string[] => String(intro ?? '').split('|').filter((t) => t.trim() !== '')

export const goodsPage = (id: unknown): string => buildUrl(GOODS_PAGE, { id })
export const moreGoods = (query: Record<string, unknown>): string => buildUrl(MORE_GOODS, query)
