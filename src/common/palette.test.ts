/*
 * Checks that each role colour is a six-digit hex or rgba value that theme.css declares in exactly
 * that spelling.
 */
import { describe, expect, it } from 'vitest'
import themeCss from './theme.css?raw'
import { roles } from './palette'

describe('palette', () => {
  it('takes each role colour from the theme as the styles see it', () => {
    for (const value of Object.values(roles)) {
      expect(value).toMatch(/^(#[0-9a-f]{6}|rgba\([\d., ]+\))$/i)
      expect(themeCss).toContain(`: ${value};`)
    }
  })
})
