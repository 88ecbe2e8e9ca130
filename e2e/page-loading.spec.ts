/*
 * Checks that opening a page requests all the scripts it lacks in one go, without a second round
 * once the first scripts run. The expected set comes from the build manifest, followed through its
 * static imports, minus what the browser has already loaded. The actual set comes from holding the
 * script requests unanswered and listing them. Pages are opened one after another in the same
 * document, so what an earlier page loaded is not expected again.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { freshStart, signInHome, title, topRoute } from './helpers'

interface ManifestChunk {
  file: string
  imports?: string[]
}
/**
 * Read when the module is loaded, so a build with its manifest must exist in dist before the tests
 * start, or none of them can run.
 */
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>

/** The script files a module needs at once: its chunk and every chunk it imports statically. */
function scriptsOf(key: string, out = new Set<string>()): Set<string> {
  // The set is both the result and the mark of visited chunks: a chunk shared by two importers is
  // entered once, and circular imports end. A key the manifest does not hold adds nothing.
  const chunk = manifest[key]
  if (!chunk || out.has('/' + chunk.file)) return out
  out.add('/' + chunk.file)
  for (const i of chunk.imports ?? []) scriptsOf(i, out)
  return out
}

/** The paths of the scripts this document has loaded so far. */
const loadedScripts = async (page: Page) =>
  new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    ),
  )

/** One page of each part of the app, with its title. */
const PAGES: Array<[string, string]> = [
  ['pages/public/privacy', '隐私协议'],
  ['pages/debug/index', ''],
  ['pages/user/message', '消息中心'],
  ['pages/equipment-repair-apply/index', '设备维修申请'],
  ['pages/charts/equipment_fault', '故障报表'],
  ['pages/quality/first-check-index', '首检'],
  ['pages/produce/order', '我的工单'],
  ['pages/stock/stock-in', '入库单'],
]

test('after the login page the page table loads by itself; each page fetches its own scripts in one round', async ({
  page,
}) => {
  test.setTimeout(90000)
  await freshStart(page)
  // Browsers stop recording resource entries once the buffer is full, by default at 250. Scripts
  // missing from the record would wrongly count as still wanted.
  await page.evaluate(() => performance.setResourceTimingBufferSize(5000))
  const table = '/' + manifest['src/shell/page-table.ts']!.file
  // This is awaited before the sign-in, so the table has to load without the user doing anything.
  await expect.poll(async () => (await loadedScripts(page)).has(table)).toBe(true)
  await signInHome(page, 'admin')

  for (const [route, pageTitle] of PAGES) {
    const before = await loadedScripts(page)
    const wanted = [...scriptsOf(`src/${route}.vue`)].filter((s) => !before.has(s))
    // Without this check a route absent from the manifest would compare an empty set with an empty
    // set and pass.
    expect(wanted.length, route).toBeGreaterThan(0)

    // Scripts are held unanswered: a chunk that asked for further chunks only once it ran would leave
    // them unrequested.
    const held: Route[] = []
    let holding = true
    await page.route('**/*.js', (r) => void (holding ? held.push(r) : r.continue()))
    // The promise of open() is dropped on purpose: it could not be relied on to settle while the
    // scripts are held, and awaiting it could block the test.
    await page.evaluate((u) => {
      void (window as unknown as { __shell: { open(u: string): Promise<void> } }).__shell.open(u)
    }, '/' + route)
    // The requests count as settled when two polls in a row, 500 ms apart, see the same number
    // above zero. With counts of 3, 5 and 5 the third poll ends the wait; -1 matches no length, so
    // the first poll cannot.
    let count = -1
    await expect
      .poll(
        () => {
          const still = held.length > 0 && held.length === count
          count = held.length
          return still
        },
        { intervals: [500], timeout: 10000 },
      )
      .toBe(true)
    const requested = new Set(held.map((r) => new URL(r.request().url()).pathname))
    expect([...requested].sort(), route).toEqual(wanted.sort())

    // Cleared before the held requests are released, so that a script requested from now on passes
    // straight through the handler instead of being held as well.
    holding = false
    for (const r of held) await r.continue()
    await page.unroute('**/*.js')
    await expect.poll(async () => (await topRoute(page))?.path).toBe(route)
    if (pageTitle) await expect(title(page)).toHaveText(pageTitle)
    // Each round starts from the home page, and the next one must not begin before the way back is
    // finished.
    await page.evaluate(() => (window as unknown as { __shell: { back(): Promise<void> } }).__shell.back())
    await expect.poll(async () => (await topRoute(page))?.path).toBe('pages/index/home')
  }
})
