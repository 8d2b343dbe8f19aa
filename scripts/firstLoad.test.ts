/*
 * Checks the static-import walk and the two page-key lookups against a small hand-written Vite
 * manifest, so no build is needed.
 */
import { describe, expect, it } from 'vitest'
import { firstLoadFiles, firstPageKey, homeTabKey } from './firstLoad.mjs'

/**
 * _vue.js and _shared.js import each other and Splash.vue imports the entry back, so the walk ends
 * only because it skips keys already seen.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], dynamicImports: ['src/shell/pages/Splash.vue', 'src/Home.vue', 'src/demo.ts'], css: ['assets/index.css'] },
  '_vue.js': { file: 'assets/vue.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vue.js'] },
  'src/shell/pages/Splash.vue': { file: 'assets/Splash.js', isDynamicEntry: true, imports: ['index.html', '_icon.js'], css: ['assets/Splash.css'] },
  '_icon.js': { file: 'assets/icon.js', imports: ['_shared.js'], css: ['assets/icon.css'] },
  'src/sounds/pages/HomeTab.vue': { file: 'assets/HomeTab.js', isDynamicEntry: true, imports: ['index.html'] },
  'src/Home.vue': { file: 'assets/Home.js', isDynamicEntry: true, imports: ['index.html'] },
  'src/demo.ts': { file: 'assets/demo.js', isDynamicEntry: true },
}

describe('firstLoadFiles', () => {
  // In the last case the unknown key is skipped without an error, leaving the entry's own four
  // files.
  it.each([
    ['the entry alone', [], ['assets/index.js', 'assets/index.css', 'assets/vue.js', 'assets/shared.js']],
    ['with the first page', ['src/shell/pages/Splash.vue'], ['assets/index.js', 'assets/index.css', 'assets/vue.js', 'assets/shared.js', 'assets/Splash.js', 'assets/Splash.css', 'assets/icon.js', 'assets/icon.css']],
    ['a key the build lacks', ['src/Gone.vue'], ['assets/index.js', 'assets/index.css', 'assets/vue.js', 'assets/shared.js']],
  ])('%s: static imports at any depth, each file once, no dynamic import', (_name, keys, files) => {
    // Sorting both sides leaves the visiting order free, while a file listed twice would still
    // fail on the array's length.
    expect(firstLoadFiles(manifest, keys).sort()).toEqual([...files].sort())
  })

  it('finds the splash page and the home tab', () => {
    expect([firstPageKey(manifest), homeTabKey(manifest)]).toEqual(['src/shell/pages/Splash.vue', 'src/sounds/pages/HomeTab.vue'])
  })
})
