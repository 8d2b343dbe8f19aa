/*
 * Mounts the comment input and the comment thread and checks what they emit on taps and keys. The
 * thread runs with answers on, over one comment holding one reply: a tap chooses whom to answer
 * and opens the text field, and sending emits the text with that target and closes the field.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { pageFunctions } from '../pageFunctions'
import type { ThreadItem } from '../commentThread'
import CommentThread from './CommentThread.vue'
import ReviewInput from './ReviewInput.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted again after the
// next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('comment input', () => {
  it('raises submit with the text, empty too, and clears itself', async () => {
    const w = mount(ReviewInput, { props: { placeholder: '回复:' } })
    mounted.push(w)
    await w.find('button').trigger('click')
    await w.find('input').setValue('你好')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('submit')).toEqual([[''], ['你好']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('input').attributes('placeholder')).toBe('回复:')
  })
})

describe('comment thread that answers taps', () => {
  const item = (id: number, userId: number, name: string, extra: Partial<ThreadItem> = {}): ThreadItem => ({ id, userId, name, avatar: '', text: `${name}说`, time: 't', liked: false, record: { id }, ...extra })
  // Only the comment has a count, so of the two items just one gets a like mark.
  const items = [item(1, 11, '甲', { likes: 2, replies: [item(2, 12, '乙', { to: '甲' })] })]
  const thread = () => {
    const w = mount(CommentThread, { props: { items, answers: true }, attachTo: document.body, global: { mixins: [pageFunctions as ComponentOptions] } })
    mounted.push(w)
    return w
  }
  const box = (w: VueWrapper) => w.find<HTMLInputElement>('.review-input__field')

  it('draws a like mark only where a count is given and hands the like on alone', async () => {
    const w = thread()
    expect(w.findAll('.thread__like')).toHaveLength(1)
    await w.find('.thread__like').trigger('click')
    expect(w.emitted('like')).toEqual([[items[0], 0, 'father']])
    // A like must not count as a tap to answer, so no text field opens.
    expect(box(w).exists()).toBe(false)
  })

  it.each([
    ['the row', '.thread__row'],
    ['its keyboard button', '.thread__answer'],
  ])('a tap on %s targets it; another target keeps the typed text and the focus', async (_n, sel) => {
    const w = thread()
    await w.find(sel).trigger('click')
    expect(box(w).attributes('placeholder')).toBe('回复甲:')
    await box(w).setValue('好的')
    await w.find('.thread__reply').trigger('click')
    await w.vm.$nextTick()
    expect(box(w).attributes('placeholder')).toBe('回复乙:')
    expect(box(w).element.value).toBe('好的')
    // This needs the wrapper attached to document.body; a detached input cannot become the active
    // element.
    expect(document.activeElement).toBe(box(w).element)
    await w.find('.review-input__send').trigger('click')
    // The target follows the last tap: id 2 and user 12 are the reply's own, not the comment's 1
    // and 11.
    expect(w.emitted('submit')).toEqual([['好的', { ParentId: 2, ToUserId: 12 }]])
    expect(box(w).exists()).toBe(false)
    expect(w.emitted('pick')).toBeUndefined()
  })
})
