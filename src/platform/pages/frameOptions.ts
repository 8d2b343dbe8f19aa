import type { RouteWindow } from './types'

/** What the app configures about every page frame. */
export const frameOptions = {
  windowDefaults: {
    navigationBarBackgroundColor: '#0e3336',
    navigationBarTextStyle: 'white',
    backgroundColor: '#0e3336',
  } as Required<Pick<RouteWindow, 'navigationBarBackgroundColor' | 'navigationBarTextStyle' | 'backgroundColor'>>,
  /** The back arrow of a lone page (opened by a link) has nowhere to go back to. */
  backFromLonePage: () => {},
}
