// Prints the gzip size of what the entry (the login route) loads, and fails when it is over budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
/**
 * Vite writes this file only when a build has its manifest enabled; without it the read throws.
 */
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const JS_BUDGET = 62 * 1024
const CSS_BUDGET = 20 * 1024

const js = new Set()
const css = new Set()
/**
 * Follows static imports only, so a lazily loaded route such as login needs its own call. The seen
 * set ends import cycles, and the shared file sets count a chunk used by both entry and login
 * once.
 */
function visit(key, seen = new Set()) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  if (chunk.file.endsWith('.js')) js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) visit(i, seen)
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const loginKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/user/login.vue'))
visit(entryKey)
if (loginKey) visit(loginKey)

/**
 * Each file is compressed on its own and the lengths are added, as the files are separate
 * downloads.
 */
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
const jsSize = gz([...js])
const cssSize = gz([...css])
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(
  `entry (login route) gzip: JS ${kb(jsSize)} of ${kb(JS_BUDGET)}, CSS ${kb(cssSize)} of ${kb(CSS_BUDGET)}`,
)
if (jsSize > JS_BUDGET || cssSize > CSS_BUDGET) {
  console.error('entry is over its size budget')
  process.exit(1)
}
