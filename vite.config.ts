import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

/**
 * The per-component style modules that the Vant resolver adds to a page as it is served. The dev
 * server's scan of the sources cannot see them, so they are listed up front: a first start finds no
 * new dependency later and never reloads the page in the middle of a sign-in.
 */
function vantStyleModules(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${es}/${d.name}/style/index.mjs`))
    .map((d) => `vant/es/${d.name}/style/index`)
}

/** Size limits of the built chunks, in kB before compression. */
const CHUNK_LIMIT_KB = 500
/** The chunk holding ECharts (only chart pages load it) is large by nature, about 550 kB. */
const CHART_CHUNK_LIMIT_KB = 600

/** Warns of a chunk over its limit: the chart chunk has its own, every other chunk the common one. */
function chunkSizeLimits(): Plugin {
  return {
    name: 'chunk-size-limits',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const chart = chunk.moduleIds.some((id) => id.includes('/node_modules/echarts/'))
        const limit = chart ? CHART_CHUNK_LIMIT_KB : CHUNK_LIMIT_KB
        const size = Buffer.byteLength(chunk.code) / 1000
        if (size > limit)
          this.warn(`${chunk.fileName} is ${size.toFixed(1)} kB, over its limit of ${limit} kB`)
      }
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their styles are imported on demand, per component.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    chunkSizeLimits(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo-backend', import.meta.url)),
    },
  },
  optimizeDeps: {
    // every page, not only what the entry reaches at once (pages load lazily)
    entries: ['index.html', 'src/**/*.vue'],
    // what the scan cannot see: the resolver's imports, and the scanner port's reader
    include: ['vant', 'vant/es', ...vantStyleModules(), 'barcode-detector/ponyfill'],
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    manifest: true,
    reportCompressedSize: false,
    // chunkSizeLimits() above holds the limits, per chunk
    chunkSizeWarningLimit: Infinity,
  },
})
