/*
 * Mounts the app on the deep-sleep page and checks it from outside: store state, the ringer's
 * state, the app-wide player, toasts and the sleep reports sent. The tests call page methods or
 * press its buttons, then move time forward with `advance`, so countdown, ring, repeat wait and
 * report follow one another as they would in use. Stores and ringer are shared module state, which
 * is why both timers are reset before each test. `openDeep` returns only once the first ringtone
 * is in the store, since starting is refused without one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { store } from '../../store'
import { openSound, until, advance, appPlayer, sentBodies, toasts, useSoundPageTest } from '../../sounds/testing'
import type { MountedApp } from '../../test/mountApp'
import { preloadTimerPages, resetTimers } from '../testing'
import { ringState } from '../ringer'
import { press, release, tap } from '../../test/userEvents'

const DEEP = 'pages4/shuimianV2/shenshui/index'
const SLEEP = '/api/Device/sumbitSleepData'
const deep = () => store.state.shenshuiStore
const nap = () => store.state.xiaoqiStore

useSoundPageTest()
beforeAll(preloadTimerPages)
beforeEach(resetTimers)

async function openDeep(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await openSound(DEEP, { storage })
  await until(app, () => deep().settingRingtone.ringtoneSrc !== '', 'the first ringtone')
  return app
}
const vm = (app: MountedApp) => app.top()

describe('deep-sleep page', () => {
  it('shows the chosen duration and the time it will ring', async () => {
    const app = await openDeep()
    vm(app).timeChange({ selectedValues: ['07', '30'] })
    await app.settle()
    expect(app.text()).toContain('预计睡眠：07小时30分钟')
    // A length given in minutes is split into hours and minutes: 90 becomes [1, 30].
    vm(app).settingTimeEmit({ duration: 90, unit: '小时以上' })
    expect(deep().intervalTime).toEqual([1, 30])
  })

  it('starting stops a running nap and leaves the queue alone', async () => {
    const queue = [{ Id: 3, Name: 'q', Url: 'http://x/q.mp3' }]
    const app = await openDeep({ userplaylist: queue })
    store.commit('settingStart', true)
    void store.dispatch('intervalTimeChange')
    vm(app).startXiaoqiHandler()
    await app.settle()
    expect([nap().isStart, nap().startIntervalTime, deep().isShenShuiStart]).toEqual([false, 10, true])
    await advance(app, 5000, 1000)
    expect(nap().startIntervalTime).toBe(10)
    expect(app.platform.storage.get('userplaylist')).toEqual(queue)
  })

  it('rings at the end time; the repeat comes the wait after the ring, the duration stays, and the end reports the counted minutes', async () => {
    const app = await openDeep()
    vm(app).timeChange({ selectedValues: ['00', '02'] })
    // One repeat is allowed: the ring lasts 1 minute, then a 10-minute wait leads to the second
    // and last ring. The values are strings, which the ringer converts with `Number`.
    store.commit('settingRingtoneShenshuiChange', { ...vm(app).confirmed(), ringtoneDuration: '1', nextRingtoneDuration: '10', nextRingtongNumber: '1' })
    vm(app).startXiaoqiHandler()
    await advance(app, 2 * 60000, 1000)
    expect(ringState.deep).toBe(true)
    expect(appPlayer(app).loop).toBe(true)
    expect(app.frame().querySelector('.toast-clock')?.textContent).toContain('10分钟后提醒')
    await advance(app, 60000, 1000)
    expect([ringState.deep, deep().timeEndNum, deep().intervalTime]).toEqual([false, 0, [0, 2]])
    // The wait is armed when the ring ends, not when it starts; counted from the start, only 9
    // minutes would be left here.
    expect(deep().endIntervalTime - Date.now()).toBe(10 * 60000)
    expect(app.text()).toContain(vm(app).warnTipsFormat)
    await advance(app, 10 * 60000, 1000)
    expect(ringState.deep).toBe(true)
    vm(app).ToastclockClose()
    await app.settle()
    expect(deep().isShenShuiStart).toBe(false)
    // 2 minutes of sleep plus the 10-minute wait make 12; the ringing minute between them is not
    // counted.
    expect(sentBodies(app, SLEEP)).toEqual([{ SleepType: 1, TimeMin: 12 }])
  })

  it('a 2.5 s hold stops it, stops a nap, and reports a started minute as whole', async () => {
    const app = await openDeep()
    tap(app.frame(), '开始深睡')
    await app.settle()
    await advance(app, 61000, 1000)
    press(app.frame(), '长按停止')
    await advance(app, 2000)
    expect(deep().isShenShuiStart).toBe(true)
    release(app.frame(), '长按停止')
    // The 2 s already held must not carry over: this second press needs its own full 2.5 s.
    press(app.frame(), '长按停止')
    await advance(app, 2500)
    expect([deep().isShenShuiStart, deep().intervalTime]).toEqual([false, [8, 0]])
    // 61 s plus the few seconds of holding lie between one and two minutes, and the ringer rounds
    // up, giving 2.
    expect(sentBodies(app, SLEEP)).toEqual([{ SleepType: 1, TimeMin: 2 }])
  })

  it('refuses to start without a ringtone source', async () => {
    const app = await openDeep()
    // Emptied only after `openDeep` has seen the first ringtone arrive, so a late answer cannot
    // fill it again before the start.
    deep().settingRingtone.ringtoneSrc = ''
    vm(app).startXiaoqiHandler()
    expect(deep().isShenShuiStart).toBe(false)
    expect(toasts(app.platform)).toContain('请先选择铃声')
  })
})
