import type { Component } from 'vue'

/** Flags of a route: root pages end the app on the system back action; tab pages are switched to, never pushed. */
export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
  /** The query key (a record's positive whole-number Id) the page cannot open without. */
  requiredId?: string
  /** Which words stand in when the record is missing: a player has nothing to play. */
  missing?: 'nothingToPlay'
}

/** A native overlay view declared by a route (only the ad-watch page has one). */
export interface SubNVue {
  id: string
  path: string
  type?: string
  style?: Record<string, string | number>
}

export interface RouteWindow {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  animationType?: string
  background?: string
  bounce?: string
  titleNView?: boolean
  subNVues?: SubNVue[]
}

export interface RouteRecord {
  /** "/" and the page path. */
  path: string
  meta: RouteMeta
  window: RouteWindow
}

export type PageLoader = () => Promise<{ default: Component } | Component>

/** Each feature folder exports one of these from its `routes.ts`: page path without the leading "/" → lazy page. */
export type PageModules = Record<string, PageLoader>
