/*
 * Adds the page and app hooks to Vue's component options, and the opener's channel to its
 * instances, for type checking alone.
 */
import type { EventChannel } from './eventChannel'
import type { PageQuery } from './query'

/**
 * The imports make this a module, so the block merges into Vue's types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void | Promise<void>
    onShow?(options?: unknown): void | Promise<void>
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void | Promise<void>
    onReachBottom?(): void | Promise<void>
    onPageScroll?(e: { scrollTop: number }): void
    onBackPress?(e: { from: string }): boolean | void
    onLaunch?(options: { path: string; query: PageQuery }): void | Promise<void>
    globalData?: Record<string, unknown>
  }
  interface ComponentCustomProperties {
    getOpenerEventChannel(): EventChannel
  }
}
export {}
