import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, tap } from '../testing'

// Apart from the other shop-home tests: the home tab, once opened, stays alive for the whole file.

let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

describe('shop home tabs', () => {
  it('好物 stays; 音频 switches to the home tab', async () => {
    app = await openShop('pages1/store/store')
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 30 && !done(); i++) await advance(app!, 100)
    }
    await until(() => app!.frame()?.querySelectorAll('.store__tab').length === 3)
    tap(app, '.store__tab', '好物')
    await advance(app, 300)
    expect(app.route()).toBe('pages1/store/store')
    expect(app.frame().querySelector('.store__tab.is-active')!.textContent!.trim()).toBe('好物')
    tap(app, '.store__tab', '音频')
    // The home tab may put the day's course tip over itself as it loads.
    const tabPage = () => getCurrentPages()[0]?.route
    await until(() => tabPage() === 'pages/index/index')
    expect(tabPage()).toBe('pages/index/index')
    expect(getCurrentPages().map((p) => p.route).filter((r) => r !== 'components/globalPopup/globalPopup')).toEqual(['pages/index/index'])
  })
})
