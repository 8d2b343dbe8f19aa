import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Pure code (protocol library, backend) runs in node; everything that mounts Vue runs on happy-dom.
const benchGlobs = ['bench/**/*.bench.ts', 'src/**/*.bench.ts']
const nodeGlobs = ['src/pillow_protocol/**/*.test.ts', 'dev/**/*.test.ts', 'src/platform/ble/**/*.test.ts', 'scripts/**/*.test.ts']
// Lines the app writes by design on every launch, show and hide, player restore and pillow library load;
// a test that mounts the app would print them hundreds of times. Everything else still shows. The runner
// joins lines written close together into one entry, so an entry goes only when each of its lines
// (but the indented rest of a printed record) is one of these.
const APP_CHATTER = /^(App Launch|App Show|App Hide|tuichule|播放器|hylist|mini bar|trial card|ble nativeApp:|TAG:base REMOTE-LOG wsClientId:)/
const onlyChatter = (entry: string) =>
  entry
    .split('\n')
    .filter((l) => l.trim() !== '' && !/^[\s}\]]/.test(l))
    .every((l) => APP_CHATTER.test(l))

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      onConsoleLog: (entry) => !onlyChatter(entry),
      // The palette reads the theme's colours from its sheet.
      css: { include: [/common\/theme\.css/] },
      projects: [
        { extends: true, test: { name: 'node', environment: 'node', include: nodeGlobs, benchmark: { include: benchGlobs } } },
        // Benchmarks run once, in the node project; a bench that needs a DOM says so in its first line.
        { extends: true, test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.test.ts'], exclude: nodeGlobs, setupFiles: ['src/test/setup.ts'], benchmark: { include: [] } } },
      ],
    },
  }),
)
