/*
 * Checks the login page from the typed account to the visible tabs, with the mounted app talking
 * to the demo back end. A login stores the record, then asks for the role menus, then either
 * switches to a fresh home tab or goes back to the pages it was opened over, and finally shows the
 * tabs the role allows. Tests watch this through the recorded platform requests, the store, the
 * tab state and the page stack. Waiting for the visible tabs marks the end of the flow, since they
 * are the last thing to change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo, handle } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, topPageEl, topPath, until } from '@/test/app'
import { platform, type RequestOptions } from '@/platform'
import { answerModal, feedbackState } from '@/shell/feedback'
import { tabState } from '@/shell/tabbar'
import { store } from '@/pages/store'
import { apiClient } from '@/api/http'
import { common } from '@/pages/plugins/common'
import { open, stackState, switchTab } from '@/shell/stack'

const BASE = 'http://localhost:5000'
const LOGIN = '/userapi/user/login'
const MENUS = '/userapi/user/tr-role-app-menu/selectAppMenu'
const MY_JOB = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJob'
const COUNT = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount'
/**
 * Gives the positions of the visible tabs: with the first and the last of four shown the result is
 * [0, 3], which is what worker1's role leads to.
 */
const visibleTabs = () => tabState.items.flatMap((t, i) => (t.visible ? [i] : []))

async function fill(userid: string, password: string) {
  const inputs = topPageEl().querySelectorAll('input')
  const set = (el: HTMLInputElement, v: string) => {
    el.value = v
    // Setting value from code fires no event, so the input event is sent by hand for the form's
    // model to take the text over.
    el.dispatchEvent(new Event('input'))
  }
  set(inputs[0] as HTMLInputElement, userid)
  set(inputs[1] as HTMLInputElement, password)
  await flushPromises()
}

const button = () =>
  [...topPageEl().querySelectorAll('button')].find((b) => b.textContent?.includes('登 录'))!

/**
 * Compares the path alone, so requests count whether or not their URL carries a query string.
 */
const sentCount = (path: string) =>
  globalThis.fakePlatform.requests.filter((r) => new URL(r.url).pathname === path).length
const loginRequest = () =>
  globalThis.fakePlatform.requests.find((r) => new URL(r.url).pathname === LOGIN) as RequestOptions
const cardTexts = () => [...topPageEl().querySelectorAll('.task-card')].map((c) => c.textContent)
const titleButton = (text: string) => topPageEl().querySelector(`[aria-label="${text}"]`) as HTMLElement

/**
 * Resolves once the button is clicked, not once the login is through. Callers wait for the page
 * they expect, which need not be the home tab.
 */
async function signIn(user: string) {
  await fill(user, '123456')
  button().click()
}

async function signInHome(user: string) {
  await signIn(user)
  await until(() => expect(topPath()).toBe('pages/index/home'))
}

describe('login page', () => {
  // One test below fakes the timers. Restoring them here, even when that test fails, keeps the
  // real waits of later tests from hanging.
  afterEach(() => vi.useRealTimers())

  it('asks for the account and the password and sends nothing without them', async () => {
    await mountApp()
    button().click()
    await until(() => expect(topPageEl().textContent).toContain('请输入登录账号'))
    expect(topPageEl().textContent).toContain('请输入登录密码')
    expect(globalThis.fakePlatform.requests).toEqual([])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it("a refused login shows the answer's error and stores nothing", async () => {
    await mountApp()
    await fill('admin', 'wrong')
    button().click()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '用户名或密码错误' }))
    expect(platform().storage.get('loginInfo')).toBeNull()
    expect(topPath()).toBe('pages/user/login')
  })

  // The first row has code 0, yet a login without data counts as a failure and shows its message.
  // The other two have no usable message, so general texts are shown.
  it.each([
    ['an answer without data', () => HttpResponse.json({ code: 0, message: '账号已停用' }), '账号已停用'],
    ['no answer', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
    ['an HTML page', () => HttpResponse.html('<h1>502</h1>'), '服务器返回的数据无法识别'],
  ])('%s shows a failure and stores nothing', async (_n, reply, text) => {
    server.use(http.get(`${BASE}/userapi/user/login`, reply))
    await mountApp()
    await fill('admin', '123456')
    button().click()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: text }))
    expect(feedbackState.loading.visible).toBe(false)
    expect(platform().storage.get('loginInfo')).toBeNull()
  })

  it('sends a GET with the three query parameters and no token; the address is never logged', async () => {
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn')]
    logs.forEach((s) => s.mockImplementation(() => {}))
    globalThis.fakePlatform.systemInfo.osName = 'ios'
    await mountApp()
    await fill('worker1', '123456')
    button().click()
    // Waits for the end of the whole flow before reading the logs, so output from the role-menu
    // step is covered too.
    await until(() => expect(visibleTabs()).toEqual([0, 3]))
    const sent = loginRequest()
    expect(sent.method).toBe('GET')
    expect(sent.url).toBe(`${BASE}/userapi/user/login`)
    expect(sent.data).toEqual({ username: 'worker1', password: '123456', type: 2 })
    expect(sent.header).toEqual({})
    // Turning the console calls into one string also finds the address or the password inside
    // logged objects, not just in plain text arguments.
    const printed = JSON.stringify(logs.flatMap((s) => s.mock.calls))
    expect(printed).not.toContain('/userapi/user/login')
    expect(printed).not.toContain('123456')
  })

  // A system other than android or ios sends null as its type, and the login still goes through.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['harmony', null],
  ])('device %s sends type %s', async (osName, type) => {
    globalThis.fakePlatform.systemInfo.osName = osName
    await mountApp()
    await fill('worker1', '123456')
    button().click()
    await until(() => expect(visibleTabs()).toEqual([0, 3]))
    expect((loginRequest().data as { type: unknown }).type).toBe(type)
  })

  it('waits for the system information and ignores a second tap while in flight', async () => {
    // The delay opens a gap between the tap and the request. Both taps fall into it, so the page
    // must lock itself before it waits for the system information; a lock set on sending would let
    // two logins out.
    globalThis.fakePlatform.systemInfoDelay = 50
    await mountApp()
    await fill('worker1', '123456')
    button().click()
    button().click()
    await flushPromises()
    expect(globalThis.fakePlatform.requests).toHaveLength(0)
    await until(() => expect(visibleTabs()).toEqual([0, 3]))
    const logins = globalThis.fakePlatform.requests.filter((r) => r.url.endsWith('/userapi/user/login'))
    expect(logins).toHaveLength(1)
  })

  it('stores the record at once, asks the role menus 300 ms later, switches home at 600 ms and shows the tabs at 800 ms', async () => {
    await mountApp()
    // Faked after mounting, so the app starts on real time. Date is faked too, which makes the
    // recorded send times exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // answer through the demo back end without the network, so fake timers drive every step
    const sent: Array<{ url: string; at: number }> = []
    platform().request = async (o) => {
      sent.push({ url: o.url, at: Date.now() })
      const url = new URL(o.url)
      // GET parameters may come as data or inside the URL; either way they become the query for
      // the demo back end. Null values turn into empty strings below, as a query holds text alone.
      const query =
        o.method === 'GET' ? ((o.data as Record<string, string>) ?? Object.fromEntries(url.searchParams)) : {}
      // Header names are lowered because they are case-insensitive in HTTP but the keys of a plain
      // object are not.
      const headers = Object.fromEntries(Object.entries(o.header ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
      const reply = await handle({
        method: o.method,
        path: url.pathname,
        query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v == null ? '' : String(v)])),
        headers,
        body: undefined,
      })
      return { data: reply.body, statusCode: reply.status, header: {}, errMsg: 'request:ok' }
    }
    await fill('admin', '123456')
    const t0 = Date.now()
    button().click()
    // Moving on by 0 ms lets pending promises finish without reaching the 300 ms timer, so the
    // record must already be stored while just the login was sent.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.loginInfo?.userid).toBe('admin')
    expect(globalThis.fakePlatform.alias).toBeTruthy()
    expect(sent.map((s) => s.url.replace(BASE, ''))).toEqual(['/userapi/user/login'])
    // 299 ms and then 1 ms pin the delay from both sides: a timer that is too short fails the
    // first check, one that is too long the second.
    await vi.advanceTimersByTimeAsync(299)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent[1]).toMatchObject({
      url: `${BASE}/userapi/user/tr-role-app-menu/selectAppMenu`,
      at: t0 + 300,
    })
    expect(feedbackState.loading.visible).toBe(false)
    // The 600 ms count from the role-menu answer, not from the tap. With the menus asked for at t0
    // + 300, the page is still the login at t0 + 899 and home at t0 + 900.
    await vi.advanceTimersByTimeAsync(599)
    expect(topPath()).toBe('pages/user/login')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPath()).toBe('pages/index/home')
    // Home is open but its tabs stay hidden for another 200 ms, so they appear at t0 + 1100, which
    // is 800 ms after the menu answer.
    expect(visibleTabs()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(visibleTabs()).toEqual([0, 1, 2, 3])
  })

  it('a failed role-menu request keeps the record, stores no role list of an earlier user and stays', async () => {
    // Leaves a role list behind as an earlier user would. It has to be gone after the failed
    // request, or the new account would see that user's tabs.
    store.setRole([{ id: 1, parentMenu: '底部Tab菜单', appMenuName: '管理' }])
    server.use(
      http.get(`${BASE}/userapi/user/tr-role-app-menu/selectAppMenu`, () =>
        HttpResponse.json({ code: 500, message: '菜单服务异常' }),
      ),
    )
    await mountApp()
    await fill('worker1', '123456')
    button().click()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '菜单服务异常' }))
    expect(store.state.loginInfo?.userid).toBe('worker1')
    expect(store.roleInfo).toBeNull()
    expect(topPath()).toBe('pages/user/login')
  })

  it('a role answer without a list opens home with every tab item hidden', async () => {
    await mountApp()
    await fill('nomenu', '123456')
    button().click()
    await until(() => expect(topPath()).toBe('pages/index/home'))
    // The tabs would appear 200 ms after the switch to home, so checking sooner would find them
    // hidden in any case.
    await new Promise((r) => setTimeout(r, 250))
    expect(visibleTabs()).toEqual([])
    expect(store.roleInfo).toBeNull()
  })

  // The first and third rows differ just in the scheme of the API address, yet the one without it
  // counts as a test version.
  it.each([
    ['http://localhost:5000', 'ws://localhost:8720/websocket', 'Prod', '生产版本'],
    ['http://10.0.0.8:5000', 'ws://10.0.0.9:8720/websocket', 'Test', '测试版本'],
    ['localhost:5000', 'ws://localhost:8720/websocket', 'Test', '测试版本'],
  ])('with the API at %s and sockets at %s the footer says %s', async (apiUrl, socketUrl, type, text) => {
    Object.assign(store.state, { apiUrl, socketUrl })
    await mountApp()
    await until(() => expect(topPageEl().textContent).toContain(`version:2.0.7 ${type}`))
    ;(topPageEl().querySelector('.login__footer') as HTMLElement).click()
    // Looks in the whole body because the version details need not be rendered inside the page
    // element.
    await until(() => expect(document.body.textContent).toContain(`版本类型：${text}`))
    expect(document.body.textContent).toContain('内部版本：20221117-01')
    expect(document.body.textContent).toContain(`接口地址：${apiUrl}`)
  })

  it('ignores taps until it has left for the home tab: no second login, record or role request', async () => {
    await mountApp()
    const setLogin = vi.spyOn(store, 'setLogin')
    await fill('worker1', '123456')
    button().click()
    // the role menus have arrived; the switch is still ahead
    await until(() => expect(store.state.roleInfo).not.toBeNull())
    // The menus are in but the page has not changed yet; this is the gap in which a lock released
    // too early would accept another login.
    expect(topPath()).toBe('pages/user/login')
    button().click()
    await new Promise((r) => setTimeout(r, 100))
    button().click()
    await until(() => expect(topPath()).toBe('pages/index/home'))
    // Gives a second login time to get past its 300 ms wait and ask for the role menus, so that a
    // repeat would show in the counts.
    await new Promise((r) => setTimeout(r, 400))
    expect([sentCount(LOGIN), sentCount(MENUS), setLogin.mock.calls.length]).toEqual([1, 1, 1])
  })

  it('with storage refusing every write the indicator never stays up without a message', async () => {
    await mountApp()
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    // Replaced after mounting so that starting the app is not affected. Both write methods refuse,
    // whichever of them the login uses.
    Object.assign(platform().storage, { set: refuse, setAsync: refuse })
    await fill('worker1', '123456')
    button().click()
    await until(() => expect(feedbackState.toast.visible).toBe(true))
    expect(feedbackState.toast.title).not.toBe('')
    expect(feedbackState.loading.visible).toBe(false)
    // The login is kept in memory although it could not be written to storage.
    expect(store.state.loginInfo?.userid).toBe('worker1')
  })

  // The rejected promises are swallowed because what matters here is the side effect, a login page
  // opened over the current one.
  it.each([
    ['"退出"', () => titleButton('退出').click()],
    ['checkLogin', () => void common.checkLogin(null).catch(() => {})],
    [
      'a "401" answer',
      () => {
        server.use(http.all(`${BASE}/equipmentapi/equipment/probe`, () => HttpResponse.json({ code: 401 })))
        void apiClient.get('/equipmentapi/equipment/probe').catch(() => {})
      },
    ],
  ])('opened by %s it shows no back arrow', async (_name, openIt) => {
    platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
    await mountApp()
    await until(() => expect(topPath()).toBe('pages/index/home'))
    openIt()
    await until(() => expect(topPath()).toBe('pages/user/login'))
    // The login lies over the home tab, so there is a page to go back to and the missing arrow is
    // not just due to an empty stack.
    expect(stackState.stack.map((e) => e.path)).toEqual(['pages/index/home', 'pages/user/login'])
    expect(topPageEl().querySelector('.title-bar__title')?.textContent).toBe('系统登录')
    expect(topPageEl().querySelector('.title-bar__back')).toBeNull()
  })

  it('"退出" tapped twice opens one login page', async () => {
    platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
    await mountApp()
    await until(() => expect(topPath()).toBe('pages/index/home'))
    titleButton('退出').click()
    // Comes in the same tick as the first tap, before the login page can be on top. The 50 ms wait
    // below gives a second page time to show up.
    titleButton('退出').click()
    await until(() => expect(topPath()).toBe('pages/user/login'))
    await new Promise((r) => setTimeout(r, 50))
    expect(stackState.stack.map((e) => e.path)).toEqual(['pages/index/home', 'pages/user/login'])
    expect(platform().storage.get('loginInfo')).toBeNull()
  })

  it("a new login starts from fresh pages: no tab page or badge shows the last user's tasks", async () => {
    await mountApp()
    await signInHome('worker1')
    await switchTab('/pages/index/user')
    await until(() => expect(cardTexts().length).toBeGreaterThan(0))
    const first = cardTexts()
    await until(() => expect(tabState.items[3]!.badge).not.toBe(''))
    const firstBadge = tabState.items[3]!.badge
    await switchTab('/pages/index/home')
    titleButton('退出').click()
    await until(() => expect(topPath()).toBe('pages/user/login'))

    // the second user's answers come late
    demo.failNext(COUNT, 'delay', 400)
    demo.failNext(MY_JOB, 'delay', 400)
    await signInHome('worker2')
    expect(tabState.items.map((t) => t.badge)).toEqual(['', '', '', ''])
    await switchTab('/pages/index/user')
    // Read straight after the switch, with no polling: the list must start empty, not become empty
    // later.
    expect(cardTexts()).toEqual([])
    await until(() => expect(cardTexts().length).toBeGreaterThan(0))
    expect(cardTexts().filter((t) => first.includes(t))).toEqual([])
    await until(() => expect(tabState.items[3]!.badge).not.toBe(''))
    expect(tabState.items[3]!.badge).not.toBe(firstBadge)
  })

  describe('signing in again over work', () => {
    // Feedback goes to the same path as the task list, so requests to it can be told apart by when
    // they were sent, not by address.
    const FEEDBACK = MY_JOB
    const textarea = () => topPageEl().querySelector('textarea') as HTMLTextAreaElement
    const tapSubmit = () =>
      [...topPageEl().querySelectorAll('button')].find((b) => b.textContent?.includes('提交'))!.click()

    /** worker1 types feedback; the session runs out and "提交" opens the login page over it. */
    async function expireOverFeedback(): Promise<HTMLTextAreaElement> {
      platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
      await mountApp()
      await until(() => expect(topPath()).toBe('pages/index/home'))
      await open('/pages/user/feedback')
      const field = textarea()
      field.value = '扳手不够用'
      field.dispatchEvent(new Event('input'))
      await flushPromises()
      // Revoked after the text is typed, so that submitting is what meets the expired session. The
      // record in storage stays, as the app has not noticed yet.
      demo.revokeTokens()
      tapSubmit()
      await until(() => expect(topPath()).toBe('pages/user/login'))
      await until(() => expect(feedbackState.toast.title).toBe('请重新登录'))
      return field
    }

    it('the same account goes back to the pages as they were, and the text then sends', async () => {
      const field = await expireOverFeedback()
      expect(stackState.stack.map((e) => e.path)).toEqual([
        'pages/index/home',
        'pages/user/feedback',
        'pages/user/login',
      ])
      // Uses signIn rather than signInHome, because going back to covered work never reaches the
      // home tab.
      await signIn('worker1')
      await until(() => expect(topPath()).toBe('pages/user/feedback'))
      expect(stackState.stack.map((e) => e.path)).toEqual(['pages/index/home', 'pages/user/feedback'])
      // Being the same element, not just one with equal text, shows that the page was kept alive
      // under the login and not built again.
      expect(textarea()).toBe(field)
      expect(field.value).toBe('扳手不够用')
      await until(() => expect(visibleTabs()).toEqual([0, 3]))
      expect(store.state.loginInfo?.userid).toBe('worker1')

      // Marks where the list of requests stands, so the refused submit from before the login is
      // not counted below.
      const from = globalThis.fakePlatform.requests.length
      tapSubmit()
      await until(() => expect(feedbackState.modals[0]?.content).toBe('反馈提交成功，感谢您的支持！'))
      const sent = globalThis.fakePlatform.requests
        .slice(from)
        .filter((r) => new URL(r.url).pathname === FEEDBACK)
      expect(sent).toHaveLength(1)
      // The page is older than the login, so this shows that the token is read when sending and
      // not when the page was created.
      expect(sent[0]!.header?.authorization).toBe(
        'bearer ' + platform().storage.get<{ token: string }>('loginInfo')!.token,
      )
      answerModal(true)
      await until(() => expect(topPath()).toBe('pages/index/home'))
    })

    it.each([
      ['another account', 'worker2', null],
      ['the same account after "退出"', 'worker1', '退出'],
    ])('%s enters a fresh home tab: none of the pages stays', async (_name, user, exitFirst) => {
      await expireOverFeedback()
      if (exitFirst) {
        // the login page covers the work; 退出 on the page under it is the user leaving
        await signIn('worker1')
        await until(() => expect(topPath()).toBe('pages/user/feedback'))
        await switchTab('/pages/index/home')
        titleButton('退出').click()
        await until(() => expect(topPath()).toBe('pages/user/login'))
      }
      // Remembers the home entry from before the login; comparing it by identity afterwards tells
      // a rebuilt tab from a reused one with the same path.
      const home = stackState.tabs.find((t) => t.path === 'pages/index/home')
      await signIn(user)
      await until(() => expect(topPath()).toBe('pages/index/home'))
      expect(stackState.stack.map((e) => e.path)).toEqual(['pages/index/home'])
      expect(stackState.tabs[0]).not.toBe(home)
      expect(document.querySelector('[data-route="pages/user/feedback"]')).toBeNull()
      expect(document.body.textContent).not.toContain('扳手不够用')
    })

    it('a failed role-menu load keeps the covered pages for the next try', async () => {
      await expireOverFeedback()
      // resumesWork forgets the covered pages as soon as it is asked, so the login may ask it just
      // after the menus have loaded. Asking sooner would use the answer up on this failed try, and
      // the second would end on the home tab.
      demo.failNext(MENUS, '500')
      await signIn('worker1')
      await until(() => expect(feedbackState.toast.title).toBe('演示故障'))
      expect(topPath()).toBe('pages/user/login')
      // The form still holds the account and password, so a second tap is enough; it also shows
      // that the failure released the button.
      button().click()
      await until(() => expect(topPath()).toBe('pages/user/feedback'))
      expect(textarea().value).toBe('扳手不够用')
    })
  })
})
