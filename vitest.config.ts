import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Pure code (protocol library, backend) runs in node; everything that mounts Vue runs on happy-dom.
const nodeGlobs = ['src/pillow_protocol/**/*.test.ts', 'dev/**/*.test.ts', 'src/platform/ble/**/*.test.ts', 'scripts/**/*.test.ts']

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        { extends: true, test: { name: 'node', environment: 'node', include: nodeGlobs } },
        { extends: true, test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.test.ts'], exclude: nodeGlobs, setupFiles: ['src/test/setup.ts'] } },
      ],
      benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
    },
  }),
)
