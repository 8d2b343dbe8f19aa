import type { LikeWhere } from '../common/commentThread'
import type { HotelCommentReply, HotelSubComment } from './types'

export type { LikeWhere }

/** The item a like names: the comment at `index`, or reply `index` of comment `where`. */
export function likedItem(list: HotelCommentReply[], index: number, where: LikeWhere): HotelCommentReply | HotelSubComment | undefined {
  return where === 'father' ? list[index] : list[where]?.sublist?.[index]
}

/** Flips an item's like in place: a like taken back counts one less, a new like one more. */
export function flipLike(item: Pick<HotelSubComment, 'IsLike' | 'CollectionNum'>): void {
  if (item.IsLike == 1) {
    item.IsLike = 0
    item.CollectionNum = Math.max(0, Number(item.CollectionNum) - 1)
  } else {
    item.IsLike = 1
    item.CollectionNum = Number(item.CollectionNum) + 1
  }
}
