/*
 * Checks that the lazy recorder leaves its loader alone until a recording call, keeps the recorder
 * it loaded and forgets a load that failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazyRecorder } from './lazy'
import type { RecorderService } from './types'

describe('the recorder loaded on first use', () => {
  it('loads once, on the first recording call, and tries again after a failed load', async () => {
    const real = { requestPermission: vi.fn(async () => {}), stop: vi.fn(async () => ({ data: new Blob(), duration: 1, mime: 'audio/mpeg' })) } as unknown as RecorderService
    const load = vi.fn<() => Promise<RecorderService>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real)
    const r = createLazyRecorder(load)
    r.pageShow({})
    expect(load).not.toHaveBeenCalled()
    await expect(r.requestPermission()).rejects.toThrow('offline')
    await r.requestPermission()
    expect((await r.stop()).duration).toBe(1)
    // One load failed and the next succeeded; `stop` reused the second.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
