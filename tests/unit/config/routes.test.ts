/*
 * Checks the route table and the settings derived from it: counts of routes and flags, the tabs,
 * lookup by path, login demands and the page configuration. Several tests compare the table with
 * lists kept elsewhere, such as the pages that need a login in the app's constants, so a route
 * changed in one place and not in the other shows up here. The exact counts are deliberate
 * tripwires and have to be updated together with the table.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE_PATH, TAB_PATHS, findRoute, pagesConfig, packageSettings, privacyPrompt, routes } from '@/config/routes'
import { appConfig } from '@/config/appConfig'
import dictionary from '@/translations/zh-Hans.json'

const count = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).length

describe('route table', () => {
  it('holds 179 unique routes with the flag counts of the app', () => {
    expect(routes).toHaveLength(179)
    expect(new Set(routes.map((r) => r.path)).size).toBe(179)
    expect(routes.every((r) => r.path.startsWith('/pages/'))).toBe(true)
    expect(count((r) => r.pullDown)).toBe(45)
    // The two title bar kinds add up to 166 + 13 = 179, so each route has one of them.
    expect(count((r) => r.titleBar === 'own')).toBe(166)
    expect(count((r) => r.titleBar === 'platform')).toBe(13)
    expect(count((r) => r.noScreen)).toBe(33)
    expect(count((r) => r.resize)).toBe(3)
  })

  it('marks exactly the four tabs as tab and quit routes', () => {
    const tabs = routes.filter((r) => r.isTabBar).map((r) => r.path)
    // Both sides are sorted because the table need not list the tabs in tab bar order. The spread
    // makes copies, since sort works in place and TAB_PATHS is shared.
    expect([...tabs].sort()).toEqual([...TAB_PATHS].sort())
    expect(routes.filter((r) => r.isQuit).map((r) => r.path)).toEqual(tabs)
    expect(TAB_PATHS[0]).toBe(ENTRY_PAGE_PATH)
    // The tab bar keeps its paths without the leading slash, and here the order does count: it has
    // to be that of TAB_PATHS, with the entry page first.
    expect(pagesConfig.tabBar.list.map((t) => '/' + t.pagePath)).toEqual([...TAB_PATHS])
    expect(pagesConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
  })

  it('keeps titles and flags of sample routes', () => {
    expect(findRoute('/pages/korvex-built-in/web-view/web-view')).toMatchObject({ title: '', titleBar: 'platform' })
    expect(findRoute('/pages/tabBar/newMenu/newMenu')).toMatchObject({ title: '', pullDown: true, isTabBar: true })
    expect(findRoute('/pages/fl/detailsComment/detailsComment')).toMatchObject({
      title: '评论详情',
      pullDown: true,
      resize: true,
      noScreen: true,
    })
    expect(findRoute('/pages/dlzc/get-wxUserInfo/index')).toMatchObject({ title: '获取个人资料', titleBar: 'platform' })
    expect(findRoute('/pages/xtsz/login/login')).toMatchObject({ title: '登录', pullDown: false, isTabBar: false })
  })

  // A missing leading slash is added and everything from the question mark on is cut off, even
  // when the query contains a slash. Beyond that the path must match exactly: a shorter path, a
  // trailing slash or another letter case finds nothing.
  it.each([
    ['/pages/xtsz/login/login', '/pages/xtsz/login/login'],
    ['pages/xtsz/login/login', '/pages/xtsz/login/login'],
    ['/pages/fl/shopDetail/shopDetail?goods_id=3&x=/a', '/pages/fl/shopDetail/shopDetail'],
    ['/pages/korvex-built-in/buyList', '/pages/korvex-built-in/buyList'],
    ['/pages/xtsz/login', undefined],
    ['/pages/xtsz/login/login/', undefined],
    ['/PAGES/xtsz/login/login', undefined],
    ['/pages/service-message/message/message-type/index', undefined],
    ['', undefined],
  ])('findRoute(%j) -> %s', (target, path) => {
    expect(findRoute(target)?.path).toBe(path)
  })

  // load() resolves to null here instead of rejecting, so a caller has to check the result before
  // showing it.
  it('gives no screen for a route without one', async () => {
    await expect(findRoute('/pages/assemblys/coinDetails/coinDetails')!.load()).resolves.toBeNull()
  })

  // needLoginPages has 101 entries, so the other 58 name pages that the table does not hold.
  it('agrees with the pages that need a login: 43 of them are routes', () => {
    const routed = appConfig.needLoginPages.filter((p) => findRoute(p))
    expect(routed).toHaveLength(43)
    expect(findRoute(appConfig.LOGIN_PAGE_URL)).toBeDefined()
  })

  it('requires a login on every routed page of needLoginPages and on the account pages beside them', () => {
    // the cancellation notice and status pages open without one (they guard their own calls)
    const required = routes.filter((r) => r.requiresLogin).map((r) => r.path)
    // Pages of the list without a route are dropped, as there is nothing on which to set the flag.
    const fromList = appConfig.needLoginPages.filter((p) => findRoute(p))
    expect(fromList.every((p) => required.includes(p))).toBe(true)
    // Checked in both directions: each routed page of the list is required, and what is required
    // beyond it is exactly these 16 pages. That makes 43 + 16 = 59 routes with a login. A new
    // protected route must be added to the list in the constants or to this one.
    expect(required.filter((p) => !fromList.includes(p)).sort()).toEqual(
      [
        'xtsz/againSetUpPayPwd/againSetUpPayPwd',
        'xtsz/cardAndSafe/cardAndSafe',
        'xtsz/changeBingDingPhone/changeBingDingPhone',
        'xtsz/changePayPwd/changePayPwd',
        'xtsz/changePayPwdMessageCode/changePayPwdMessageCode',
        'xtsz/changePayPwdOldCode/changePayPwdOldCode',
        'xtsz/changePwd/changePwd',
        'xtsz/changePwdOldCode/changePwdOldCode',
        'xtsz/changePwdPhone/changePwdPhone',
        'xtsz/changePwdPhoneCode/changePwdPhoneCode',
        'xtsz/confirmNewPayPwd/confirmNewPayPwd',
        'xtsz/feedBack/feedBack',
        'xtsz/feedBackDetail/feedBackDetail',
        'xtsz/inputNewPhone/inputNewPhone',
        'wd/addConsign/addConsign',
        'wd/editAddress/editAddress',
      ]
        .map((u) => '/pages/' + u)
        .sort(),
    )
    // the pages a guest may open never need one
    for (const p of [
      appConfig.LOGIN_PAGE_URL,
      '/pages/dlzc/register/register',
      '/pages/dlzc/agreements/agreements',
      '/pages/xtsz/CancelAccount/CancelAccount',
      '/pages/xtsz/logOutSubmit/logOutSubmit',
      ...TAB_PATHS,
    ]) {
      // The non-null assertion also makes a removed route fail here, instead of letting its
      // missing flag pass unnoticed.
      expect(findRoute(p)!.requiresLogin).toBe(false)
    }
  })
})

describe('page configuration', () => {
  it('lists the pages in table order without leading slash and opens on the home tab', () => {
    // Compared in order, so moving a route within the table moves it in the configuration too.
    expect(pagesConfig.pages).toEqual(routes.map((r) => r.path.slice(1)))
    expect(pagesConfig.entryPagePath).toBe('pages/tabBar/home/home')
    // Times are in milliseconds: one minute for ordinary traffic and ten for uploads.
    expect(pagesConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 600000,
      downloadFile: 60000,
    })
    expect(pagesConfig.fallbackLocale).toBe('zh-Hans')
    expect(pagesConfig.locales['zh-Hans']).toEqual(dictionary)
    expect(packageSettings).toMatchObject({ versionName: '1.3.0', versionCode: 130, locale: 'zh-Hans' })
  })

  // The expected links are built from product_host rather than from the switchable host, so the
  // legal texts do not depend on the chosen environment.
  it('links the privacy prompt to the production host', () => {
    expect(privacyPrompt.first.links.map((l) => l.href)).toEqual([
      appConfig.product_host + '//automatic/m9033.Operationarticlecolumn/privacy.html?id=1',
      appConfig.product_host + '//automatic/m9033.Operationarticlecolumn/privacy.html?id=2',
    ])
    // The two blanks at the end are part of the text and are compared as well.
    expect(privacyPrompt.second.message).toBe('进入应用前，你需先同意  ')
    expect(privacyPrompt.second.buttonRefuse).toBe('退出应用')
  })
})
