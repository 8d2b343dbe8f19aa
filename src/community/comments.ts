import type { ArticleComment } from './types'

/** The comment box's placeholder while a comment is answered: its author's relation when there is one. */
export const replyPlaceholder = (c: Pick<ArticleComment, 'UserName' | 'Relation'>, useRelation = true): string =>
  `我回复${(useRelation && c.Relation) || c.UserName}...`

/** In a flat list, a reply names whom it answers. */
export const isReply = (c: Pick<ArticleComment, 'ParentId' | 'ParentUserName'>): boolean => Number(c.ParentId) > 0 && !!c.ParentUserName

/** The older detail page's comment text: "A回复B:text" for a reply, the text alone otherwise. */
export const flatCommentText = (c: ArticleComment): string => (isReply(c) ? `${c.UserName}回复${c.ParentUserName}:${c.Intro}` : c.Intro)

/** The video page's name line: "A回复B" for a reply, the name alone otherwise. */
export const flatCommentName = (c: ArticleComment): string => (isReply(c) ? `${c.UserName}回复${c.ParentUserName}` : c.UserName)

/** A post's comment count as every page shows it (the cards' `MsgNum`): each comment and each reply. */
export const commentCount = (tree: Array<Pick<ArticleComment, 'messages'>>): number => tree.reduce((n, c) => n + 1 + (c.messages?.length ?? 0), 0)
