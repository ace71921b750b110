import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Unit, service and page tests. Browser tests have their own config.
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
  },
})
