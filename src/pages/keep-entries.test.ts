/*
 * Runs a table of page scenarios through one shared test: sign in, open the page, enter something,
 * go to the background, come back. Two things are compared afterwards. The requests sent after the
 * trip must equal the latest earlier ones to the same path, and the entry's own check must still
 * find the input on the page. The helpers above the table look only inside the top page and wait
 * for the app to be idle after an action, so a scenario can list its steps without waits of its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { stageOf } from '@demo/handlers/repair'
import { backgroundTrip, mountApp, requestMark, topPageEl, topPath, until } from '@/test/app'
import { queuePicture } from '@/test/exec'
import { platform } from '@/platform'
import { buildUrl, open, switchTab } from '@/shell'
import { feedbackState } from '@/shell/feedback'

// The web build goes to the background whenever the camera or the file chooser opens; back on top, a page
// that loads at every show loads again. What the user typed or picked must come through that trip whole.

const page = () => topPageEl()
/**
 * Throws with the selector in the message, so a missing element fails by name instead of as a null
 * access later. The default type is an input because the checks mostly read a value; other
 * elements need the type argument.
 */
const el = <T extends HTMLElement = HTMLInputElement>(selector: string) => {
  const found = page().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}
/**
 * The hint goes into the selector unescaped between double quotes, so it must not contain a double
 * quote itself.
 */
const byHint = (hint: string) => el(`input[placeholder="${hint}"], textarea[placeholder="${hint}"]`)
/**
 * Compares the whole trimmed label, so a longer label that merely contains the text is no match.
 * With several equal labels the first in document order wins.
 */
const button = (text: string) => {
  const found = [...page().querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * The order matters: answers have to arrive before the indicator can settle, and the final flush
 * lets promise callbacks and the rendering that follows them run before a caller reads the page.
 */
async function idle(): Promise<void> {
  await until(() => expect(globalThis.fakePlatform.inFlight).toBe(0))
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

/**
 * Setting the value from code fires no event, so the input event is sent by hand; without it the
 * page's bindings would not learn of the new text.
 */
async function type(input: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await idle()
}

/**
 * Waits after the click, so the next step of a scenario sees what the click opened or loaded.
 */
async function tap(target: HTMLElement): Promise<void> {
  target.click()
  await idle()
}

/**
 * Puts the scroller exactly at its end by fixed sizes: 4400 scrolled plus 600 visible makes the
 * full 5000. The own properties hide the built-in read-only ones, and the scroll event is what
 * tells the page about the position.
 */
async function reachBottom(): Promise<void> {
  const scroller = el<HTMLElement>('.page__scroll')
  Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true })
  scroller.scrollTop = 4400
  scroller.dispatchEvent(new Event('scroll'))
  await idle()
}

/** A request as sent: where, and with what. */
const sentAfter = (mark: number) =>
  globalThis.fakePlatform.requests.slice(mark).map((r) => {
    // Path and query are kept apart, so that requests can be paired by path while a changed query
    // still shows up as a difference.
    const url = new URL(r.url)
    return { path: url.pathname, query: url.search, data: r.data }
  })

interface Entry {
  user: string
  /**
   * A function, because some routes look up a record in the demo state; it is called when the test
   * runs, not while the table is being built.
   */
  route: () => string
  /** A tab page, shown by switching to it. */
  tab?: boolean
  /** What the user types or picks. */
  enter: () => Promise<void>
  /** What must still show after the trip. */
  kept: () => void
}

/** A list whose search text `hint` is typed and searched, then grown once by reaching the bottom. */
const searched = (user: string, route: string, hint: string, text: string): Entry => ({
  user,
  // A fixed address needs no lookup, so the function just hands back the given string.
  route: () => route,
  enter: async () => {
    await type(byHint(hint), text)
    await tap(button('查询'))
    // Comes after the search, so a further page is asked for with the text already in force.
    await reachBottom()
  },
  // Checks the text alone. The list's paging is covered by the shared test, which compares the
  // reloading requests with those sent before.
  kept: () => expect(byHint(hint).value).toBe(text),
})

/**
 * Searches two lists as one, the first taking precedence for an id found in both. An unknown id
 * gives undefined in spite of the type, and the caller then fails on its first field access.
 */
const workOrder = (id: string) =>
  [...state.orders.workOrders, ...state.productionReport.workOrders].find((w) => w.id === id)!
/**
 * Gives undefined when no step is marked as chosen, so the comparison fails with a readable
 * difference instead of an exception.
 */
const chosenStep = (selector: string) => page().querySelector(selector)?.textContent?.trim()
/**
 * Takes the first matching line on the page, so the batch and the quantity typed through it belong
 * to the same material when both fields are present in that line.
 */
const feedLine = (part: string) => el(`.feeding__material .feeding__${part} input`)

const ENTRIES: Record<string, Entry> = {
  'fill report: the open row and its typed value': {
    user: 'inspector',
    route: () => '/pages/quality/inspection-records-fill-report?id=ir-1&code=XJJL001',
    enter: async () => {
      // The value field is looked up only after this tap, since it belongs to the row being
      // opened.
      await tap(el<HTMLElement>('.fill-report__row button'))
      await type(el('.fill-report__value'), '15')
    },
    // Also proves that the row is still open: with no value field on the page the lookup throws.
    kept: () => expect(el('.fill-report__value').value).toBe('15'),
  },
  'patrol order form: typed batch and quantity': {
    user: 'inspector',
    route: () => '/pages/quality/quality-generate-patrol?title=add',
    enter: async () => {
      await type(byHint('输入批次号'), 'PC-77')
      await type(byHint('输入质检数量'), '12')
    },
    // Both values are compared as one pair, so a failure shows which of them was lost.
    kept: () => expect([byHint('输入批次号').value, byHint('输入质检数量').value]).toEqual(['PC-77', '12']),
  },
  'step report: the chosen step and the typed quantities': {
    user: 'shopfloor',
    route: () => '/pages/produce/production-report-detail?id=wo16&code=GD-0016',
    enter: async () => {
      // The step is chosen before the quantity is typed, so the quantity is entered for that step.
      await tap(button('清洗'))
      await type(byHint('(主单位)报工数'), '3')
    },
    kept: () => {
      expect(chosenStep('.step-report__step--on')).toBe('清洗')
      // Only the first quantity is typed. The second is expected to follow from it, 3 giving 2.25
      // for this order, and must be right after the trip as well.
      expect([byHint('(主单位)报工数').value, byHint('(副单位)报工数').value]).toEqual(['3', '2.25'])
    },
  },
  'feeding: the chosen step, the quantity, a line batch and feed': {
    user: 'shopfloor',
    route: () => {
      // The query is built from the order's current fields, so the page gets ratios that agree
      // with the demo data.
      const w = workOrder('wo03')
      return buildUrl('/pages/produce/push-material-detail', {
        id: w.id,
        productOrderId: w.productOrderId,
        denominator: w.denominator,
        molecule: w.molecule,
      })
    },
    enter: async () => {
      await tap(button('去毛刺'))
      await type(el('.feeding__main input'), '4')
      await type(feedLine('batch'), 'B-9')
      await type(feedLine('qty'), '3')
    },
    kept: () => {
      expect(chosenStep('.feeding__step--on')).toBe('去毛刺')
      // Main quantity, batch and line quantity use three different texts, so values that changed
      // places would be noticed.
      expect([el('.feeding__main input').value, feedLine('batch').value, feedLine('qty').value]).toEqual([
        '4',
        'B-9',
        '3',
      ])
    },
  },
  'stock count: a count typed and not yet saved': {
    user: 'keeper',
    route: () => '/pages/stock/stock-check-task-detail?id=ct01&approveStatus=0',
    // The trailing zero is deliberate input for the check below: text turned into a number and
    // back would read 2349.5 and fail.
    enter: () => type(el('[data-line="ct01-01"] [data-field="checkQty"] input'), '2349.50'),
    kept: () => expect(el('[data-line="ct01-01"] [data-field="checkQty"] input').value).toBe('2349.50'),
  },
  'repair execution: the typed result and the picture taken': {
    user: 'worker1',
    route: () => {
      // Picks the task by type and stage instead of a fixed id. At least one such task must exist
      // in the demo data, or reading its id throws.
      const t = state.tasks.find((x) => x.type === 1 && stageOf(x) === 3)!
      return buildUrl('/pages/equipment/repair/execute-detail', { id: t.id })
    },
    enter: async () => {
      await type(el<HTMLTextAreaElement>('[data-testid="repair-result"]'), '更换轴承')
      // Queued before the tap, because the tap is what asks for a picture.
      queuePicture()
      await tap(el<HTMLElement>('.result-row__add'))
      // Idle covers requests and the indicator; the picture's appearance is awaited separately, so
      // the trip cannot start before it is on the page.
      await until(() => expect(page().querySelectorAll('.result-row__picture')).toHaveLength(1))
    },
    kept: () => {
      expect(el<HTMLTextAreaElement>('[data-testid="repair-result"]').value).toBe('更换轴承')
      expect(page().querySelectorAll('.result-row__picture')).toHaveLength(1)
    },
  },
  'home tab: the typed search and the grown pool': {
    user: 'worker1',
    route: () => '/pages/index/home',
    tab: true,
    enter: async () => {
      await type(byHint('请扫码或输入设备查询'), '数控')
      await reachBottom()
    },
    kept: () => expect(byHint('请扫码或输入设备查询').value).toBe('数控'),
  },
  'message centre: the reminders, a read filter and the grown list': {
    user: 'worker1',
    route: () => '/pages/user/message',
    enter: async () => {
      // Index 1 is the second kind, so the check later tells a kept choice from a page that fell
      // back to the first.
      await tap(page().querySelectorAll<HTMLElement>('.message__kind')[1]!)
      await tap(el<HTMLElement>('[data-row="isRead"] .vesk-tab-mini__tag:last-child'))
      await reachBottom()
    },
    kept: () => {
      expect(page().querySelectorAll('.message__kind')[1]!.className).toContain('message__kind--on')
      expect(el('[data-row="isRead"] .vesk-tab-mini__tag:last-child').className).toContain('--on')
    },
  },
  'stock transfers: a typed filter and the grown list': searched(
    'keeper',
    '/pages/stock/stock-move',
    '输入移库单号',
    'YK',
  ),
  'stock by product: a typed name and the grown list': searched(
    'keeper',
    '/pages/stock/inventory-stock',
    '请输入物料名',
    '钢',
  ),
  'first-article orders: the searched code and the ticked orders with their bar': {
    user: 'inspector',
    route: () => '/pages/quality/first-check-index',
    enter: async () => {
      await type(byHint('请输入质检单号查询'), 'SJ')
      await tap(button('查询'))
      // Ticks the second card, not the first, so that a tick restored at the wrong position is
      // caught.
      await tap(page().querySelectorAll('.vesk-card')[1]!.querySelector<HTMLElement>('.van-checkbox')!)
    },
    kept: () => {
      expect(byHint('请输入质检单号查询').value).toBe('SJ')
      const ticked = [...page().querySelectorAll('.vesk-card')].map(
        (c) => !!c.querySelector('.van-checkbox__icon--checked'),
      )
      // Together with the next line this pins the selection down: the first tick is at index 1 and
      // there is exactly one, so neither a moved nor an extra tick passes.
      expect(ticked.indexOf(true)).toBe(1)
      expect(ticked.filter(Boolean)).toHaveLength(1)
      // The lookup itself throws if the button is gone, so this line proves that the bar is still
      // shown.
      expect(button('质检填报')).toBeTruthy()
    },
  },
  'inspection records: the searched code and the grown list': searched(
    'inspector',
    '/pages/quality/inspection-records-list',
    '请扫码或生产工单',
    'XJ',
  ),
  'production work orders: the searched code and the grown list': searched(
    'shopfloor',
    '/pages/produce/production-work-order',
    '请扫码或输入单号',
    'GD',
  ),
  'task history: the typed search, a chosen tag and the grown list': {
    user: 'admin',
    route: () => '/pages/equipment/report/task-history',
    enter: async () => {
      await type(byHint('请扫描或输入设备查询'), '数控')
      // Addresses the last tag of the last row by position; the check afterwards uses the same
      // selector and looks for the marked class.
      await tap(el<HTMLElement>('.history__row:last-child .history__tag:last-child'))
      await reachBottom()
    },
    kept: () => {
      expect(byHint('请扫描或输入设备查询').value).toBe('数控')
      expect(el('.history__row:last-child .history__tag:last-child').className).toContain('history__tag--on')
    },
  },
  "step-report orders: yesterday's segment, a code and the grown list": {
    user: 'shopfloor',
    route: () => '/pages/produce/production-report',
    enter: async () => {
      await tap(el<HTMLElement>('.my-segmented__item:last-child'))
      await type(byHint('请扫码或输入单号'), 'GD')
      await reachBottom()
    },
    kept: () => {
      expect(byHint('请扫码或输入单号').value).toBe('GD')
      // Reads the marked segment's label, so a return to another segment fails even though the
      // segments themselves are all present.
      expect(el('.my-segmented__item--on').textContent?.trim()).toBe('昨日')
    },
  },
  'order table: the page turned to': {
    user: 'shopfloor',
    route: () => '/pages/order/order',
    enter: () => tap(el<HTMLElement>('.van-pagination__item--next button')),
    // Only the current page is fixed, as the part before the slash; the total after it may change
    // with the demo data.
    kept: () => expect(el<HTMLElement>('.van-pagination__page-desc').textContent).toMatch(/^2\//),
  },
  'material requisitions: the searched code and the grown list': searched(
    'shopfloor',
    '/pages/produce/material-order',
    '输入工单编码',
    'GD',
  ),
}

describe('a trip to the background and back', () => {
  it.each(Object.entries(ENTRIES))('%s', async (_, entry) => {
    // The login record must be stored before the app is mounted, so that the page finds a
    // signed-in user at its first load.
    platform().storage.set('loginInfo', { userid: entry.user, token: demo.issueToken(entry.user) })
    await mountApp()
    const route = entry.route()
    await (entry.tab ? switchTab(route) : open(route))
    // The stack holds paths without a leading slash or query: "/pages/order/order" is compared as
    // "pages/order/order".
    await until(() => expect(topPath()).toBe(route.slice(1).split('?')[0]))
    await idle()
    await entry.enter()
    // Taken before the trip, so it holds the loading, typing and paging requests but none of the
    // reloading ones.
    const before = sentAfter(0)
    const mark = requestMark()

    backgroundTrip()
    // Ensures at least one new request, without which the loop below would have nothing to compare
    // and would pass.
    await until(() => expect(requestMark()).toBeGreaterThan(mark))
    await idle()

    // the show loads again, each request as the page last sent it
    const again = sentAfter(mark)
    for (const request of again) {
      // The latest request to the path counts, so a search typed later overrides the first load. A
      // path not asked for before gives undefined, and the comparison fails.
      const last = before.filter((r) => r.path === request.path).at(-1)
      expect(request).toEqual(last)
    }
    // Runs after the reloading answers are in, since those are what could overwrite the input.
    entry.kept()
  })
})
