import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // a file's first page test also waits for its pages to be transformed, slow on a busy machine
      testTimeout: 20000,
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
