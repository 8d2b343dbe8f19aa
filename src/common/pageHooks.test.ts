/*
 * Mounts the app and checks what the shared hooks leave on the app object and its pages: one set
 * of players held in globalData, and per-instance playback state. The steps build on each other,
 * from first show through a return from the background to a second page.
 */
import { expect, it } from 'vitest'
import { toRaw } from 'vue'
import { navigateTo } from '../platform'
import { callHook } from '../platform/pages/hooks'
import { mountApp, type MountedApp } from '../test/mountApp'
import type { AppAudioGlobals } from '../shell/player/types'
import { PAGE_TIMERS, usePageTestClock } from '../test/pageTestClock'

let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, fake: PAGE_TIMERS })

const track = { Id: 7, Name: '雨声', ImgUrl: '', Url: 'http://127.0.0.1:8787/nerova/sounds/7.mp3' }

it('the app keeps one set of players for the run, bound once on the app object', async () => {
  app = await mountApp('pages4/index/musicList', { storage: { userplaylist: [track], userplayIndex: 0, userInfo: { UserId: 1, IsYoungsters: 1 } } })
  const appVm = app.running.vm
  const globals = appVm.$options.globalData as AppAudioGlobals
  const player = globals.AppinnerAudioContext!
  expect(globals.IndexinnerAudioList).toHaveLength(3)
  expect(globals.AppinnerAudioFunction).toBe(true)
  expect(app.top().innerAudioContext).toBe(player)
  // Vue hands out a reactive proxy of the list, so identity holds only on the raw value.
  expect(toRaw(app.top().AppinnerAudioList)).toBe(globals.IndexinnerAudioList)
  expect(app.top().IsYoungsters).toBe(1)

  // Back from the background: the same players, no second binding.
  callHook(appVm, 'onShow', { path: '', query: {} })
  await app.settle()
  // musicinit is skipped on this show because AppinnerAudioFunction is already true.
  expect(globals.AppinnerAudioContext).toBe(player)

  const asked = () => app!.platform.http.log.filter((r) => r.url.endsWith('/api/News/GetConfig') && JSON.parse(String(r.body)).queryType === 66).length
  const before = asked()
  await navigateTo({ url: '/pages4/index/quanbukecheng' })
  await app.settle()
  // iOS asks for the display switch at every show.
  expect(asked()).toBe(before + 1)
  app.top().qiehuanbofang(0)
  player.play()
  // The flag mirrors paused, so false means playing; the app object's own copy stays true.
  expect([appVm.innerAudioContext_State, app.top().innerAudioContext_State]).toEqual([false, true])
})
