import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Pure code (protocol library, backend) runs in node; everything that mounts Vue runs on happy-dom.
const benchGlobs = ['bench/**/*.bench.ts', 'src/**/*.bench.ts']
const nodeGlobs = ['src/pillow_protocol/**/*.test.ts', 'dev/**/*.test.ts', 'src/platform/ble/**/*.test.ts', 'scripts/**/*.test.ts']

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        { extends: true, test: { name: 'node', environment: 'node', include: nodeGlobs, benchmark: { include: benchGlobs } } },
        // Benchmarks run once, in the node project; a bench that needs a DOM says so in its first line.
        { extends: true, test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.test.ts'], exclude: nodeGlobs, setupFiles: ['src/test/setup.ts'], benchmark: { include: [] } } },
      ],
    },
  }),
)
