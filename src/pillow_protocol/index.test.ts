import { describe, expect, it } from 'vitest'
import library, { crc32buf, crc8, FrameCodec, z401uBleApi } from './index'

describe('the library object', () => {
  it('hands out the foundations, constants and version', () => {
    expect(library).toMatchObject({
      version: '1.0.0',
      productTime: 1726647394965,
      BLE_RET: { status: { suc: 0, fail: 1, timeout: 9009, cancel: 9010 } },
      FRAME_TYPE: { ACK: 0, POST: 1, Request: 2, Response: 3 },
      INIT_CONF: { nativeApp: 1 },
    })
    expect(Object.keys(library.DEVICE_TYPE)).toHaveLength(48)
    expect(library.DEVICE_TYPE.DEVICE_TYPE_Z401U).toBe(0x500a)
    expect(library.bufUtil.ab2str(Uint8Array.of(0x56, 0x34, 0x31, 0x45))).toBe('V41E')
    expect(new library.Map().size()).toBe(0)
    expect(typeof library.setLogConfig).toBe('function')
    expect(typeof FrameCodec).toBe('function')
    expect([typeof crc8, typeof crc32buf]).toEqual(['function', 'function'])
  })

  it('installs the text helpers the app uses on load', () => {
    expect('V41E-01'.startwith('V41E')).toBe(true)
  })

  it('makes the device singletons when it loads', () => {
    expect(library.z401uBleApi).toBe(z401uBleApi)
    expect(library.z401uBleApi.deviceType).toBe(0x500a)
    expect(library.p102tBleApi.deviceType).toBe(0x500b)
  })
})
