/*
 * Pins how appPageUrl maps dev server URLs: /app.html becomes /, keeping its query or hash, while
 * the other listed paths stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { appPageUrl } from '../vite.config'

describe('the dev server\'s app page', () => {
  it.each([
    ['/app.html', '/'],
    ['/app.html?from=share', '/?from=share'],
    ['/app.html#/pages/index/index', '/#/pages/index/index'],
    ['/', '/'],
    ['/app.html.map', '/app.html.map'],
    ['/src/main.ts', '/src/main.ts'],
  ])('%s is served as %s', (url, served) => {
    expect(appPageUrl(url)).toBe(served)
  })
})
