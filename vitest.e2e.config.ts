import { defineConfig } from 'vitest/config'

// Browser tests: the built app in headless chromium against the stand-in backend.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    // One file at a time: the simulated pillow is one device that the pillow and report walks each bind.
    maxWorkers: 1,
  },
})
