/*
 * Checks the help centre, a single help article, the about page and the permission page. Each page
 * is mounted on fixture answers, with changed data or a refusal set up before mounting, because
 * loading starts as the page opens. Texts and notices are then compared, and navigation spies
 * record where a tap would lead. Article HTML is also checked after cleaning, which needs the
 * sanitiser loaded first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { createAppStore } from '@/store'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { loadRichTextSanitizer } from '@/app/services/richText'
import HelpFeedback from '@/pages/xtsz/helpFeedback/helpFeedback.vue'
import HelpDetails from '@/pages/xtsz/helpDetails/helpDetails.vue'
import AboutUs from '@/pages/xtsz/aboutUs/aboutUs.vue'
import PermissionSettings from '@/pages/xtsz/PermissionSettings/PermissionSettings.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const GROUPS = 'post6421a00e4fa4e'
const ARTICLE = 'post64219c5dc8d0d'
const ABOUT = 'post64cdb895b79ba'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

let nav: Record<'navigateTo' | 'navigateBack' | 'redirectTo' | 'switchTab', ReturnType<typeof vi.spyOn>>
// Four ways to move between pages are spied on together, so the permission test can loop over the
// whole record to show that nothing moved.
beforeEach(() => {
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    switchTab: vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined),
  }
})

describe('help centre', () => {
  it('lists the articles of parent "2" by group; a row opens its article, the button the feedback form', async () => {
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    const w = await mountPage(HelpFeedback, {}, { store })
    expect(requestLog(GROUPS).map((r) => [r.method, r.params])).toEqual([['GET', { category_id: '2' }]])
    const groups = w.findAll('[data-role="help-group"]')
    // The outer list holds the groups and the inner lists their article titles, so an article
    // drawn under the wrong group fails as well.
    expect(groups.map((g) => g.findAll('[data-role="help-article"]').map((a) => a.text()))).toEqual([
      ['如何修改收货地址', '如何下单订货'],
      ['忘记登录密码怎么办'],
    ])
    await groups[0].findAll('[data-role="help-article"]')[1].trigger('click')
    // Compares the latest call, because both taps in this test go through the same spy. The second
    // row of the first group is article 2, and that id is passed in the address.
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/xtsz/helpDetails/helpDetails?id=2' })
    await w.get('[data-role="to-feedback"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/xtsz/feedBack/feedBack' })
    expect(w.find('.fu-empty').exists()).toBe(false)
  })

  it('a group without articles draws an empty block', async () => {
    // Takes away the articles but not the groups, so both groups are still drawn with no rows in
    // them.
    setFixtureData({ articles: [] })
    const w = await mountPage(HelpFeedback)
    expect(w.findAll('[data-role="help-group"]')).toHaveLength(2)
    expect(w.findAll('[data-role="help-article"]')).toHaveLength(0)
  })

  it('a refusal shows its msg and the empty state; the feedback button still works', async () => {
    failNext(GROUPS, { code: 0, msg: '帮助加载失败' })
    const w = await mountPage(HelpFeedback)
    expect(toasts()).toEqual(['帮助加载失败'])
    // Unlike groups that are merely without articles, a refused request leaves no group at all,
    // and the page shows its empty state instead.
    expect(w.findAll('[data-role="help-group"]')).toHaveLength(0)
    expect(w.findComponent({ name: 'fuEmpty' }).exists()).toBe(true)
    await w.get('[data-role="to-feedback"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/xtsz/feedBack/feedBack' })
  })
})

describe('help article', () => {
  // The query is what the page is opened with, and sent is the article id the server should
  // receive. An empty query falls back to "2", while { id: '5101' } is passed on unchanged.
  it.each([
    ['without an id loads article "2"', {}, '2', '如何下单订货'],
    ['with an id loads that article', { id: '5101' }, '5101', '忘记登录密码怎么办'],
  ])('%s', async (_name, query, sent, title) => {
    await loadRichTextSanitizer()
    const w = await mountPage(HelpDetails, query)
    expect(requestLog(ARTICLE).map((r) => r.params)).toEqual([{ article_id: sent }])
    expect(w.get('[data-role="article-title"]').text()).toBe(title)
    expect(w.get('[data-role="article-time"]').text()).not.toBe('')
    expect(w.get('[data-role="article-body"]').text()).not.toBe('')
  })

  it('cleans the server HTML before it shows', async () => {
    await loadRichTextSanitizer()
    // The article needs aid 2, since the page is opened without an id below and asks for that one.
    setFixtureData({
      articles: [
        {
          aid: 2,
          category_id: 21,
          title: '帮助',
          introduce: '',
          thumb: '',
          create_time: '2026-01-01',
          content: '<p>说明</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
      ],
    })
    const w = await mountPage(HelpDetails)
    const body = w.get('[data-role="article-body"]')
    // An exact match: the body of the script must not remain as visible text either.
    expect(body.text()).toBe('说明')
    expect(body.html()).not.toMatch(/onerror|script/)
  })

  it('a refusal shows its msg and leaves the article empty', async () => {
    failNext(ARTICLE, { code: 0, msg: '文章不存在' })
    const w = await mountPage(HelpDetails, { id: '9' })
    // The refusal gives one notice, and the title stays empty instead of showing another article.
    expect(toasts()).toEqual(['文章不存在'])
    expect(w.get('[data-role="article-title"]').text()).toBe('')
  })
})

describe('about page', () => {
  it('shows the logo, "当前版本" with the installed version once the store has it, and the copyright', async () => {
    const w = await mountPage(AboutUs)
    expect(requestLog(ABOUT).map((r) => r.params)).toEqual([{}])
    expect(w.get('[data-role="version"]').text()).toBe('当前版本 V1.3.0')
    expect(w.get('[data-role="copyright"]').text()).toBe('Copyright © 2026 岚舟订货 版权所有')
    expect(w.get('img.about__logo').attributes('src')).toMatch(/518\.png$/)
  })

  it('no version row before the runtime has answered', async () => {
    const w = await mountPage(AboutUs)
    // Emptying the stored version recreates the state before the runtime has answered. The page
    // needs a tick to redraw without the row, and the next show fills the version in again.
    w.store.commit('setAppVersion', '')
    await w.vm.$nextTick()
    expect(w.find('[data-role="version"]').exists()).toBe(false)
    await w.hook('onShow')
    expect(w.find('[data-role="version"]').exists()).toBe(true)
  })

  it('a refusal shows its msg and an empty bottom line; logo and version stay', async () => {
    failNext(ABOUT, { code: 0, msg: '系统繁忙' })
    const w = await mountPage(AboutUs)
    expect(toasts()).toEqual(['系统繁忙'])
    // Only the bottom line depends on the refused request, so it alone is empty while logo and
    // version remain.
    expect(w.get('[data-role="copyright"]').text()).toBe('')
    expect(w.find('[data-role="version"]').exists()).toBe(true)
    expect(w.find('img.about__logo').exists()).toBe(true)
  })
})

describe('permission settings', () => {
  it('shows the three permissions as on, and no row reacts', async () => {
    const w = await mountPage(PermissionSettings)
    const rows = w.findAll('[data-role="permission"]')
    expect(rows.map((r) => r.find('.perm__name').text())).toEqual(['位置信息', '相机权限', '存储权限'])
    expect(rows.map((r) => r.find('.perm__state').text())).toEqual(['已开启', '已开启', '已开启'])
    // The arrow is clicked as well as its row, so a handler on either element would be noticed.
    for (const row of rows) {
      await row.trigger('click')
      await row.find('.perm__arrow').trigger('click')
    }
    // Has to come before the back button is tapped, since that tap is meant to call navigateBack,
    // one of the spies checked here.
    for (const spy of Object.values(nav)) expect(spy).not.toHaveBeenCalled()
    await w.get('[data-role="back"]').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
