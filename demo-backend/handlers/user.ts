/** User service: login, role menus and the appointable users. */
import { contains, ok, pageOf, params, sameId, text } from '../reply'
import { tabMenus, tileMenu, type AppMenu } from '../seed/menus'
import type { DemoAccount } from '../seed/accounts'
import { accountByName, issueToken, state } from '../state'
import type { DemoReply, Route } from '../types'

/**
 * Null marks an account without a menu configuration, which the route answers differently from an
 * empty list. Tabs come before tiles, and each tab is copied so that changing the result's own
 * fields leaves tabMenus alone.
 */
function menusOf(account: DemoAccount): AppMenu[] | null {
  if (!account.menus) return null
  return [...account.menus.tabs.map((t) => ({ ...tabMenus[t] })), ...account.menus.tiles.map(tileMenu)]
}

/** A user as lists show it: never the password. */
export function publicUser(a: DemoAccount) {
  return {
    id: a.id,
    username: a.username,
    name: a.name,
    regId: a.regId,
    roleName: a.roleName,
    deptName: a.deptName,
    phone: a.phone,
  }
}

function login(q: Record<string, unknown>): DemoReply {
  const account = accountByName(text(q.username))
  // An unknown user and a wrong password get the same answer, sent with HTTP status 200, so a
  // client must look at code to notice the failure. A password that isn't a string, such as the
  // number 123456, is refused too.
  if (!account || typeof q.password !== 'string' || q.password !== account.password) {
    return { status: 200, body: { code: -1, message: '登录失败', error: '用户名或密码错误', data: null } }
  }
  const token = issueToken(account.username)
  const { id, username, name, regId } = account
  return ok({ token, user: { id, username, name, regId } }, '登录成功')
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/userapi/user/login',
    public: true,
    handler: (req) => login(params(req)),
  },
  {
    method: 'GET',
    path: '/userapi/user/tr-role-app-menu/selectAppMenu',
    handler: (_req, { user }) => {
      const menus = menusOf(user)
      // A role without configured menus answers without data.
      if (!menus) return { status: 200, body: { code: 0, message: '当前角色未配置菜单权限', error: null } }
      return ok(menus)
    },
  },
  {
    method: 'POST',
    path: '/userapi/user/appointPage',
    handler: (req) => {
      const q = params(req)
      // The separate fields must all match, while query needs a hit in either name or username.
      // Filtering happens before pageOf, so the total counts the matches and not all accounts.
      const rows = state.accounts
        .filter((a) => a.appointable)
        .filter(
          (a) =>
            sameId(a.id, q.id) &&
            contains(a.name, q.name) &&
            contains(a.username, q.username) &&
            (contains(a.name, q.query) || contains(a.username, q.query)),
        )
        .map(publicUser)
      return ok(pageOf(rows, q))
    },
  },
]
