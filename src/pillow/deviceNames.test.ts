/*
 * Checks how advertising bytes become a listed name, how that name marks a pillow, and which
 * scanned devices are offered for binding.
 */
import { describe, expect, it } from 'vitest'
import { advertisedName, advertisedPrefix, availableDevices, isPillowName } from './deviceNames'

const ad = (text: string) => Array.from(text, (c) => c.charCodeAt(0))

describe('advertised names', () => {
  // Length decides the form: 12 characters gain a dash after the second, which breaks the "V41E"
  // prefix, so that name no longer counts as a pillow. 20 characters are cut to 13. The prefix
  // must match in case and stand at the very start.
  it.each([
    ['V41E12345678', 'V4-1E12345678', false],
    ['V41E0000000000000042', 'V41E000000000', true],
    ['V41E000000001', 'V41E000000001', true],
    ['v41e000000001', 'v41e000000001', false],
    ['XXV41E0000001', 'XXV41E0000001', false],
  ])('%s is listed as %s', (text, want, pillow) => {
    expect(advertisedName(ad(text))).toBe(want)
    expect(isPillowName(advertisedName(ad(text)))).toBe(pillow)
  })

  it('no advertising data gives no name', () => {
    expect(advertisedName(undefined)).toBe('')
  })

  it('the add-device page reads the first 13 characters', () => {
    expect(advertisedPrefix(new Uint8Array(ad('V41E0000000000000042')))).toBe('V41E000000000')
  })
})

describe('availableDevices', () => {
  const scanned = [{ deviceId: 'A' }, { deviceId: 'B' }]
  it('drops bound pillows', () => {
    expect(availableDevices(scanned, [{ DeviceId: 'A' }], '')).toEqual([{ deviceId: 'B' }])
  })
  // Any search text empties the list, even with nothing bound.
  it('is empty while searching', () => {
    expect(availableDevices(scanned, [], 'x')).toEqual([])
  })
})
