import { defineComponent } from 'vue'
import type { CourseComment } from './types'
import { coursesApi } from './api'

// The comment actions the course page and the lesson player share.

export const EMPTY_COMMENT = '请输入评论内容'

interface CommentHost {
  toast(text: unknown): void
  courseId(): number | string
  commentList: CourseComment[]
}

export async function loadComments(vm: CommentHost): Promise<void> {
  const res = await coursesApi('/api/Course/CommentList', { queryId: vm.courseId() })
  if (res?.code == 200 && Array.isArray(res.data)) vm.commentList = res.data
}

export async function likeComment(vm: CommentHost, id: number): Promise<void> {
  const res = await coursesApi('/api/Course/LikeComment', { queryId: id })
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
    ? await coursesApi('/api/Course/SumbitSubComment', { ParentId: e.data.ParentId, Intro: text })
    : await coursesApi('/api/Course/SumbitComment', { CourseId: vm.courseId(), Score: 5, Intro: text, Url: '' })
  if (res?.code == 200) await loadComments(vm)
}

/** The comments of the page's course (`courseId`, the page's own) with the like and send its comment list asks for. */
export const courseComments = defineComponent({
  data() {
    return { commentList: [] as CourseComment[] }
  },
  methods: {
    courseId(): number | string {
      return ''
    },
    likeClick(id: number) {
      return likeComment(this, id)
    },
    submit(e: { text: string; data: { ParentId: number } }) {
      return submitComment(this, e)
    },
  },
})
