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
  /** What a page opened without the record it shows says instead. */
  missingRecord: { title: '加载失败', text: '没有找到要打开的内容，请返回后重试', back: '返回' },
  /** What a player opened with nothing to play says. */
  nothingToPlay: { title: '暂无可播放的内容', text: '请返回后选择要播放的内容', back: '返回' },
}

/** Whether a page's query lacks the record Id its route needs (missing, empty, not made of digits, or all zeros). */
export function lacksRequiredId(requiredId: string | undefined, query: Record<string, unknown>): boolean {
  if (!requiredId) return false
  // Leading zeros are kept: a code may carry "057", which the page passes on as it came.
  return !/^\d*[1-9]\d*$/.test(String(query[requiredId] ?? '').trim())
}
