/*
 * Checks the pictures under public/ from two sides: each must read as its own format, and each
 * address that the sources or the demo menu tiles name must lead to a file there. Addresses pass
 * through assetUrl first, so a configured .png counts as shipped when its .svg exists. Paths start
 * at the working directory, so the tests have to run from the project root, in an environment that
 * provides DOMParser.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { tileIconPath, tileKeys } from '@demo/seed/menus'
import { assetUrl } from './app'

const root = process.cwd()
const publicDir = join(root, 'public')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  )
}

/** The first bytes of each raster format the app may ship. */
const SIGNATURES: Record<string, number[][]> = {
  '.png': [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  '.jpg': [[0xff, 0xd8, 0xff]],
  '.jpeg': [[0xff, 0xd8, 0xff]],
  '.gif': [
    [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
    [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  ],
}
const PICTURE = /\.(svg|png|jpe?g|gif|webp|ico)$/i

/** Why a shipped picture would not show, or null when it reads. */
function fault(file: string): string | null {
  const ext = extname(file).toLowerCase()
  const bytes = readFileSync(file)
  if (ext === '.svg') {
    // The parser does not throw on bad XML; it returns a document holding a parsererror element,
    // hence the query below.
    const doc = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml')
    const error = doc.querySelector('parsererror')
    if (error) return `not well-formed: ${error.textContent?.trim().split('\n')[0]}`
    const svg = doc.documentElement
    return svg.localName === 'svg' && svg.namespaceURI === 'http://www.w3.org/2000/svg'
      ? null
      : 'root is not an svg element'
  }
  // A format that PICTURE accepts but SIGNATURES lacks, such as .webp, is reported as a fault, so
  // adding one means adding its signature too.
  const signatures = SIGNATURES[ext]
  if (!signatures) return `no check for ${ext} pictures`
  return signatures.some((s) => s.every((b, i) => bytes[i] === b)) ? null : `not a ${ext} file`
}

/** A source without its comments. */
const code = (file: string) =>
  readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^\s*\/\/.*$/gm, '')

/** Picture addresses written in the app's sources: "static/x.png", "/static/x.png", "../../static/x.png", "/x.svg". */
function namedInSources(): Array<{ file: string; name: string }> {
  const sources = [join(root, 'index.html'), ...filesUnder(join(root, 'src'))].filter(
    (f) => /\.(ts|vue|html|css)$/.test(f) && !f.endsWith('.test.ts'),
  )
  // The delimiters on both sides are part of the match and are sliced off below. An address built
  // with ${...} does not match, as $ and { are outside the character class.
  const address = /["'`(]((?:\.\.\/)*\/?static\/[\w./-]+|\/[\w.-]+)\.(?:svg|png|jpe?g|gif|webp|ico)["'`)]/g
  return sources.flatMap((file) =>
    [...code(file).matchAll(address)].map((m) => ({
      file: relative(root, file),
      name: m[0].slice(1, -1),
    })),
  )
}

/** Where the app loads a named picture from, as a path under public/. */
function shippedAs(name: string): string {
  // '../../static/close.png' becomes '/static/close.png', which assetUrl turns into
  // '/static/close.svg'.
  return assetUrl('/' + name.replace(/^(\.\.\/)*\/?/, ''))
}

describe('pictures', () => {
  it('every picture the app ships reads as its format', () => {
    const pictures = filesUnder(publicDir).filter((f) => PICTURE.test(f))
    expect(pictures.length).toBeGreaterThan(0)
    const faults = pictures.flatMap((f) => {
      const why = fault(f)
      return why ? [`${relative(root, f)}: ${why}`] : []
    })
    expect(faults).toEqual([])
  })

  it('every picture the app and the demo menus name is shipped', () => {
    const named = [
      ...namedInSources(),
      ...tileKeys.map((k) => ({ file: `demo menu ${k}`, name: tileIconPath(k) })),
    ]
    // Holds only if the source scan itself found addresses, so a pattern that matches nothing
    // cannot pass.
    expect(named.length).toBeGreaterThan(tileKeys.length)
    const missing = named
      .filter(({ name }) => !existsSync(join(publicDir, shippedAs(name))))
      .map(({ file, name }) => `${file}: ${name} -> ${shippedAs(name)}`)
    expect(missing).toEqual([])
  })
})
