/*
 * Starts a small page app on the simulated platform, with stub pages, so engine code can run
 * against a real page stack, storage and players. `startEngineApp` installs the platform, starts
 * the pages, waits until they have settled and returns handles to all of it. The players sit in
 * the app object's globalData, the record `appAudio` reads, so a test and the code it drives share
 * the same four. The returned `unmount` also takes the host element out of the document.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { installPlatform } from '../../platform'
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated'
import { startPageApp, type RunningApp } from '../../platform/pages/app'
import { getCurrentPages } from '../../platform/pages/router'
import Placeholder from '../../platform/pages/Placeholder.vue'
import { pageTable, tabPaths } from '../config'
import { installCommonUtil } from '../../common/commonUtil'
import { ownComponent } from '../../common/ownComponents'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { createAppPlayers } from './players'
import type { AppAudioGlobals, MusicRecord } from './types'

// A small app for engine tests: the real page framework and global page functions, an app object
// that keeps the four players as the shell's does, and plain stand-ins for a list and a player page.

export const ListPage = ownComponent(defineComponent({ name: 'ListStub', render: () => h('div', 'list') }))
export const PlayerPage = ownComponent(
  defineComponent({
    name: 'PlayerStub',
    data: () => ({ mdata: {} as Partial<MusicRecord> }),
    render() {
      return h('div', String(this.mdata.Name ?? ''))
    },
  }),
)

// A fresh app object per run: its globalData holds the run's players.
const makeAppObject = () =>
  ownComponent(
    defineComponent({
      globalData: {},
      onShow() {
        const g = this.$options.globalData as AppAudioGlobals
        // A later show finds the players already there and keeps them; new ones would leave
        // handlers and held references on the old set.
        if (g.AppinnerAudioContext) return
        const { innerAudioContext, AppinnerAudioList } = createAppPlayers()
        g.IndexinnerAudioList = AppinnerAudioList
        g.AppinnerAudioContext = innerAudioContext
      },
    }),
  )

export interface EngineApp {
  platform: SimulatedPlatform
  backend: BackendHandler
  running: RunningApp
  app: ComponentPublicInstance
  globals: AppAudioGlobals
  top(): ComponentPublicInstance
  settle(): Promise<void>
  unmount(): void
}

export async function startEngineApp(start = 'pages/index/index', storage: Record<string, unknown> = {}): Promise<EngineApp> {
  const backend = createHandler()
  // This has to come before `startPageApp`: the app's first show creates players through
  // `platform.audio`.
  const platform = installPlatform(createSimulatedPlatform({ handler: backend, storage, system: { platform: 'android' } })) as SimulatedPlatform
  const el = document.createElement('div')
  document.body.appendChild(el)
  const pages: Record<string, () => Promise<Component>> = {
    'pages/index/index': async () => ListPage,
    'pages4/index/musicList': async () => ListPage,
    'pages4/bofangye/bofangye': async () => PlayerPage,
  }
  const running = startPageApp(el, {
    appOptions: makeAppObject(),
    routes: pageTable,
    pages,
    entry: start,
    homeTab: tabPaths[0],
    fallback: Placeholder,
    storage: platform.systemStorage,
    system: platform.system,
    install: installCommonUtil,
    startUrl: `http://app.local/#/${start}`,
  })
  const settle = async () => {
    // One resolved promise or render can start the next, so a single flush is not enough; five
    // rounds is a fixed bound, not a wait for a condition.
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
  }
  await running.ready
  await settle()
  return {
    platform,
    backend,
    running,
    app: running.vm,
    globals: running.vm.$options.globalData as AppAudioGlobals,
    // Reads the page stack at call time, so the result follows navigation; an empty stack makes it
    // throw.
    top: () => {
      const p = getCurrentPages()
      return p[p.length - 1].$vm!
    },
    settle,
    unmount() {
      running.unmount()
      el.remove()
    },
  }
}

/**
 * `extra` is spread last and wins over the defaults. The Url contains the Id, so `sampleTrack(7)`
 * ends in `/7.mp3` and `trackOnPlayer` can tell two samples apart.
 */
export const sampleTrack = (Id: number, extra: Partial<MusicRecord> = {}): MusicRecord => ({
  Id,
  Name: `声音${Id}`,
  ImgUrl: `/nerova/images/music/${Id}.png`,
  Url: `http://127.0.0.1:8787/nerova/sounds/${Id}.mp3`,
  ...extra,
})
