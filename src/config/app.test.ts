import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig, assetUrl } from './app'

const publicDir = resolve(process.cwd(), 'public')

describe('assetUrl', () => {
  it.each([
    ['static/icon_index_gray.png', '/static/icon_index_gray.svg'],
    ['static/icon_index_blue.png', '/static/icon_index_blue.svg'],
    ['static/icon_produce_gray.png', '/static/icon_produce_gray.svg'],
    ['/static/icon_produce_blue.png', '/static/icon_produce_blue.svg'],
    ['/static/logo_kvn.png', '/static/logo_kvn.svg'],
    ['static/logo_kvn.png', '/static/logo_kvn.svg'],
    ['/static/icon_add.png', '/static/icon_add.svg'],
    ['static/menu/x.png', 'static/menu/x.png'],
    ['toString', 'toString'],
    ['https://example.com/static/logo_kvn.png', 'https://example.com/static/logo_kvn.png'],
  ])('%s -> %s', (name, url) => {
    expect(assetUrl(name)).toBe(url)
  })

  it('points every tab icon, the logo and the add picture at a drawing that ships', () => {
    const names = [
      ...appConfig.tabBar.flatMap((t) => [t.icon, t.selectedIcon]),
      '/static/logo_kvn.png',
      '/static/icon_add.png',
    ]
    for (const name of names) {
      const url = assetUrl(name)
      expect(url).toMatch(/^\/static\/.+\.svg$/)
      expect(existsSync(publicDir + url), url).toBe(true)
    }
  })
})

describe('appConfig', () => {
  it('holds the configured record', () => {
    expect(appConfig).toMatchObject({
      name: 'KorvaneVento',
      version: { name: '2.0.7', code: 207 },
      entryPage: 'pages/user/login',
      splashScreen: { autoClose: false },
      networkTimeout: { request: 60000, socket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
    expect(appConfig.tabBar.map((t) => [t.text, t.route, t.icon, t.selectedIcon])).toEqual([
      ['首页', 'pages/index/home', 'static/icon_index_gray.png', 'static/icon_index_blue.png'],
      ['管理', 'pages/index/manage', 'static/icon_produce_gray.png', 'static/icon_produce_blue.png'],
      [
        '报表',
        'pages/equipment/report/index',
        'static/icon_produce_gray.png',
        'static/icon_produce_blue.png',
      ],
      ['我的', 'pages/index/user', 'static/icon_produce_gray.png', 'static/icon_produce_blue.png'],
    ])
  })
})
