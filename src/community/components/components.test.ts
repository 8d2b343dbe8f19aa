/*
 * Runs the voice clip helpers, the `FreeAudio` player and the `Evaluate` comment list against a
 * simulated platform under a fake clock, so playback moves only when a test advances the timers. A
 * player test first sets the clip's real length in `platform.audio.durations`, where it matters,
 * then mounts through `clip`, starts with `tap` and reads the state off the component's own
 * `player`. Whatever is mounted goes into the shared `mounted` array, from which the teardown
 * unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { appEvents, installPlatform } from '../../platform'
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated'
import { pageFunctions } from '../../common/pageFunctions'
import FreeAudio from './FreeAudio.vue'
import Evaluate from './Evaluate.vue'
import { clipLabel, clipSeconds, clipTime } from '../clip'
import type { ArticleComment } from '../types'

let platform: SimulatedPlatform
/**
 * Both helpers that mount a component push it here; a component left out would outlive its test
 * and could still react to a later "stop".
 */
const mounted: VueWrapper[] = []
beforeEach(() => {
  vi.useFakeTimers()
  platform = installPlatform(createSimulatedPlatform({ handler: async () => ({ status: 404, headers: {}, body: '' }) })) as SimulatedPlatform
})
// `splice(0)` empties the array as it hands the components out, so those a test has already
// unmounted itself are not unmounted twice. The real clock comes back last, after the components
// have gone away under the fake one.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  appEvents.$off('stop')
  vi.useRealTimers()
})

function clip(props: Record<string, unknown>) {
  const w = mount(FreeAudio, { props, global: { mixins: [pageFunctions as ComponentOptions] } })
  mounted.push(w)
  return w
}
const playerOf = (w: VueWrapper) => (w.vm as unknown as { player: { paused: boolean; currentTime: number } }).player
/**
 * A tap may start playback asynchronously, so the pending promises are flushed before the caller
 * looks at the player.
 */
const tap = async (w: VueWrapper) => {
  await w.find('.free-audio__button').trigger('click')
  await flushPromises()
}

describe('voice clip label', () => {
  // Rounding comes before the split into minutes: 9.6 becomes 10 and reads "00:10". Minutes are
  // not carried into hours, so 6000 / 60 gives "100:00".
  it.each([
    [75, '01:15'],
    [6000, '100:00'],
    [0, '00:00'],
    [9.6, '00:10'],
  ])('%s seconds read %s', (s, text) => expect(clipTime(s)).toBe(text))

  // The position counts by its rounded value: 3.4 rounds to 3 and wins over the length, while 0.4
  // rounds to 0 and leaves the length of 12 showing.
  it.each([
    [0, 12, '00:12'],
    [0, '75', '01:15'],
    [0, 'abc', '00:00'],
    [0, NaN, '00:00'],
    [0, Infinity, '00:00'],
    [3.4, 12, '00:03'],
    [0.4, 12, '00:12'],
  ])('at %s with a length of %s it reads %s', (at, dura, text) => expect(clipLabel(at, dura)).toBe(text))

  // A negative length reads as 0 too, and '4.5' keeps its fraction, because rounding is left to
  // `clipTime`.
  it('reads a length that is not a finite number as 0', () => {
    expect([clipSeconds('x'), clipSeconds(undefined), clipSeconds(-3), clipSeconds(Infinity), clipSeconds('4.5')]).toEqual([0, 0, 0, 0, 4.5])
  })
})

describe('voice clip player', () => {
  it('draws nothing for an empty url', () => {
    expect(clip({ url: '', audioId: 'audio11' }).find('.free-audio').exists()).toBe(false)
  })

  // One second into a clip of ten, A is still mid-play, so its pause can only come from B starting
  // and not from reaching its end.
  it('plays one clip at a time: starting B stops A', async () => {
    platform.audio.durations.set('/a.wav', 10).set('/b.wav', 10)
    const a = clip({ url: '/a.wav', audioId: 'audio11', dura: 10 })
    const b = clip({ url: '/b.wav', audioId: 'audio12', dura: 10 })
    await tap(a)
    await vi.advanceTimersByTimeAsync(1000)
    expect(playerOf(a).paused).toBe(false)
    await tap(b)
    expect(playerOf(a).paused).toBe(true)
    expect(a.find('[aria-label="播放"]').exists()).toBe(true)
    expect(playerOf(b).paused).toBe(false)
  })

  // The position is read again right after the third tap with no time passed, so a restart from 0
  // would show. The bound of 1.5 matches the label, which rounds to "00:02" from there.
  it('pauses on a second tap and resumes from the same place', async () => {
    platform.audio.durations.set('/a.wav', 10)
    const a = clip({ url: '/a.wav', audioId: 'audio11', dura: 10 })
    await tap(a)
    await vi.advanceTimersByTimeAsync(2000)
    await tap(a)
    const at = playerOf(a).currentTime
    expect(at).toBeGreaterThan(1.5)
    await tap(a)
    expect(playerOf(a).currentTime).toBe(at)
    expect(a.find('.free-audio__time').text()).toBe('00:02')
  })

  it('an ended clip shows play and its full length again', async () => {
    platform.audio.durations.set('/a.wav', 3)
    const a = clip({ url: '/a.wav', audioId: 'audio11', dura: 3 })
    await tap(a)
    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises()
    expect(a.find('[aria-label="播放"]').exists()).toBe(true)
    expect(a.find('.free-audio__time').text()).toBe('00:03')
  })

  // The first seek comes before any tap, which shows that seeking alone does not start playback.
  it('seeking while paused stays paused at the new place; while playing it plays on', async () => {
    platform.audio.durations.set('/a.wav', 60)
    const a = clip({ url: '/a.wav', audioId: 'audio11', dura: 60 })
    const vm = a.vm as unknown as { changeAudio(v: number): void; status: boolean }
    vm.changeAudio(30)
    await flushPromises()
    expect(playerOf(a).currentTime).toBe(30)
    expect(playerOf(a).paused).toBe(true)
    await tap(a)
    vm.changeAudio(10)
    expect(playerOf(a).currentTime).toBe(10)
    expect(playerOf(a).paused).toBe(false)
  })

  // The host's length of 0 and the player's 42 differ on purpose: the slider's end has to come
  // from the player.
  it('a length of 0 shows 00:00 until it plays; the slider then follows the length the player reports', async () => {
    platform.audio.durations.set('/a.wav', 42)
    const a = clip({ url: '/a.wav', audioId: 'audio11', dura: 0 })
    expect(a.find('.free-audio__time').text()).toBe('00:00')
    await tap(a)
    await vi.advanceTimersByTimeAsync(500)
    expect((a.vm as unknown as { sliderMax: number }).sliderMax).toBe(42)
  })

  // The clip without an id has to send its stop before it plays; in the other order it would
  // silence itself.
  it('a clip without an id stops every clip, itself too, before it starts', async () => {
    const a = clip({ url: '/a.wav', audioId: 'audio11' })
    const editor = clip({ url: '/c.wav' })
    await tap(a)
    await tap(editor)
    expect(playerOf(a).paused).toBe(true)
    expect(playerOf(editor).paused).toBe(false)
  })

  // The "stop" sent at the end names another clip's id, so a listener left behind would act on the
  // released player.
  it('going away stops and releases its player and stops listening to "stop"', async () => {
    const a = clip({ url: '/a.wav', audioId: 'audio11' })
    await tap(a)
    expect(platform.audio.players).toHaveLength(1)
    mounted.splice(0).forEach((w) => w.unmount())
    expect(platform.audio.players).toHaveLength(0)
    expect(() => appEvents.$emit('stop', 'audio12')).not.toThrow()
  })
})

describe('comment list', () => {
  // The first comment holds one nested reply; the second has no `messages` at all and carries
  // markup as its text.
  const comments: ArticleComment[] = [
    { Id: 1, UserId: 2, UserName: '甲', Avatar: '', Intro: '第一', UpdateTime: '2026-12-01 10:00:00', IsLike: 1, LikeCount: 3, ParentId: 0, ParentUserName: '', messages: [{ Id: 2, UserId: 3, UserName: '乙', Avatar: '', Intro: '回一句', UpdateTime: 't', IsLike: 0, LikeCount: 0, ParentId: 1, ParentUserName: '甲' }] },
    { Id: 3, UserId: 4, UserName: '丙', Avatar: '', Intro: '<img src=x onerror=alert(1)>', UpdateTime: 't', IsLike: 0, LikeCount: 0, ParentId: 0, ParentUserName: '' },
  ]
  const list = (props: Record<string, unknown>) => {
    const w = mount(Evaluate, { props, global: { mixins: [pageFunctions as ComponentOptions] } })
    mounted.push(w)
    return w
  }

  it('shows "未找到相关评价～" for no comments', () => {
    expect(list({ list: [] }).text()).toContain('未找到相关评价～')
  })

  // The like sits inside a row that answers taps itself, so `tocommitClick` must still be unset
  // after it. Later taps hand on the very object tapped: the reply, then the second comment.
  it('shows replies under their comment, texts as text, and hands taps on', async () => {
    const w = list({ list: comments })
    expect(w.findAll('.thread__reply').map((r) => r.text())).toEqual(['乙回复甲：回一句t'])
    expect(w.findAll('[onerror]')).toHaveLength(0)
    expect(w.findAll('.thread__text').at(-1)!.text()).toBe('<img src=x onerror=alert(1)>')
    await w.find('.thread__like').trigger('click')
    expect(w.emitted('likeClick')).toEqual([[comments[0], 0, 'father']])
    expect(w.emitted('tocommitClick')).toBeUndefined()
    await w.find('.thread__reply').trigger('click')
    await w.findAll('.thread__row')[1].trigger('click')
    expect(w.emitted('tocommitClick')).toEqual([[comments[0].messages![0]], [comments[1]]])
  })

  // The box opens on the change of `commitType` from false to true. No comment was tapped, so both
  // ids in the payload are 0.
  it('commitType shows the inner box with "回复:" and its send raises submit', async () => {
    const w = list({ list: comments, commitType: false })
    await w.setProps({ commitType: true })
    expect(w.find('input').attributes('placeholder')).toBe('回复:')
    await w.find('input').setValue('好')
    await w.find('.review-input__send').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ text: '好', data: { ParentId: 0, ToUserId: 0 } }]])
    expect(w.find('input').exists()).toBe(false)
  })
})
