import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

const root = fileURLToPath(new URL('..', import.meta.url))
export default defineConfig({
  root,
  resolve: { alias: { '@demo': `${root}demo-backend` } },
  test: { include: ['demo-backend/**/*.test.ts'] },
})
