import { defineConfig } from 'vitest/config'

// Browser tests: the built app in real Chromium against the stand-in API server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/setup.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: true,
  },
})
