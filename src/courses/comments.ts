import type { CourseComment } from './types'

// The comment actions the course page and the lesson player share.

export const EMPTY_COMMENT = '请输入评论内容'

interface CommentHost {
  getdatas<T = unknown>(body: Record<string, unknown>, path: string): Promise<{ code: number | string; msg?: string; data?: T } | undefined>
  toast(text: unknown): void
  courseId(): number | string
  commentList: CourseComment[]
}

export async function loadComments(vm: CommentHost): Promise<void> {
  const res = await vm.getdatas<CourseComment[]>({ queryId: vm.courseId() }, '/api/Course/CommentList')
  if (res?.code == 200 && Array.isArray(res.data)) vm.commentList = res.data
}

export async function likeComment(vm: CommentHost, id: number): Promise<void> {
  const res = await vm.getdatas({ queryId: id }, '/api/Course/LikeComment')
  if (res?.code == 200) await loadComments(vm)
}

/** A comment, or a reply when the component names a `ParentId`; an empty text is not sent. */
export async function submitComment(vm: CommentHost, e: { text: string; data: { ParentId: number } }): Promise<void> {
  const text = String(e.text ?? '').trim()
  if (!text) {
    vm.toast(EMPTY_COMMENT)
    return
  }
  const res = e.data.ParentId
    ? await vm.getdatas({ ParentId: e.data.ParentId, Intro: text }, '/api/Course/SumbitSubComment')
    : await vm.getdatas({ CourseId: vm.courseId(), Score: 5, Intro: text, Url: '' }, '/api/Course/SumbitComment')
  if (res?.code == 200) await loadComments(vm)
}
