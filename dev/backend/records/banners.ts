import { addSeeder, defineTable } from '../db'
import { communityPicture as pic } from './posts'

// The banners of the community and the shop.

export interface BannerRow {
  Id: number
  queryType: number
  ImgUrl: string
  Title: string
  /** "{origin}" stands for this host's own address. */
  Link: string
}

export const bannerRows = defineTable<BannerRow>('banners')

addSeeder((db) => {
  const banners = bannerRows(db)
  banners.push(
    { Id: 1, queryType: 1, ImgUrl: pic('banner-1-750x750.png'), Title: '1', Link: '{origin}/privacy.html?from=banner&topic=sleep#good-night' },
    { Id: 2, queryType: 1, ImgUrl: pic('banner-2-750x750.png'), Title: '1', Link: '/pages1/community/classList' },
    { Id: 3, queryType: 1, ImgUrl: pic('banner-3-750x750.png'), Title: '1', Link: '' },
    // The shop's: one opens a page of the app, one a web address, one nothing.
    { Id: 4, queryType: 0, ImgUrl: pic('shop-banner-750x360.png'), Title: '', Link: '/pages2/pages/sign/sign' },
    { Id: 5, queryType: 0, ImgUrl: pic('shop-banner-2-750x360.png'), Title: '', Link: 'https://www.example.com/sleep?from=shop&topic=pillow' },
    { Id: 6, queryType: 0, ImgUrl: pic('shop-banner-3-750x360.png'), Title: '', Link: '' },
  )
})
