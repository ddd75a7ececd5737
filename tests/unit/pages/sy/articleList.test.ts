/*
 * Checks the article list page against fixture answers, first how it loads and then how an article
 * is read. On opening, the page sends two independent requests, one for the categories and one for
 * the first page of articles with an empty category. The tests read the category ids in the
 * request log to see which action caused which load. Failures are queued before mounting, because
 * both requests leave as the page opens. The reading tests click a row, wait for the sanitiser and
 * inspect the reader's markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import korvexPopup from '@/components/korvex-popup/korvex-popup.vue'
import korvexTabs from '@/components/korvex-tabs/korvex-tabs.vue'
import ArticleList from '@/pages/sy/articleList/articleList.vue'
import { loadRichTextSanitizer } from '@/app/services/richText'

useFixtureApi()

const TYPES = 'post6421a00e4fa4e'
const ARTICLES = 'post64219a95b6200'

type Page = Awaited<ReturnType<typeof mountPage>>

// the tab the screen marks as chosen
const chosenTab = (w: Page) => w.findComponent(korvexTabs).props('modelValue')
const titles = (w: Page) => w.findAll('[data-role="article"]').map((a) => a.get('.article-row__title').text())
const articleParams = () => requestLog(ARTICLES).map((r) => r.params.category_id)

/**
 * Waits for tabs and rows separately, since they come from different requests. A test that refuses
 * or empties one of the answers has to mount the page itself, as this wait would then time out.
 */
async function open() {
  const w = await mountPage(ArticleList, {}, { attachTo: document.body })
  await vi.waitFor(() => expect(w.findAll('[data-role="tab"]').length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(titles(w).length).toBeGreaterThan(0))
  return w
}

// open() attaches the page to the body, so what it leaves there is cleared before the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('article list: loading', () => {
  it('asks for the news categories and the first page at once, the page still without a category', async () => {
    const w = await open()
    expect(requestLog(TYPES).map((r) => r.params.category_id)).toEqual(['8'])
    expect(articleParams()).toEqual([''])
    expect(requestLog(ARTICLES)[0].params).toMatchObject({ page: '1', pagesize: '15', list_rows: '15' })
    // the first category is chosen, but the list is not loaded again for it
    expect(chosenTab(w)).toBe('81')
    expect(w.findAll('[data-role="tab"]').map((t) => t.text())).toEqual(['行业资讯', '新品速递', '促销活动'])
    expect(w.get('.articles__tab--on').text()).toBe('行业资讯')
    expect(titles(w)).toHaveLength(4)
    expect(titles(w)).not.toContain('如何修改收货地址')
  })

  it('a tab loads its own articles; pull-down reloads the chosen tab', async () => {
    const w = await open()
    // Index 2 is the third tab, 促销活动 with id 83. The log then reads '' from the opening and '83'
    // from the tap, and the pull-down adds a second '83'.
    await w.findAll('[data-role="tab"]')[2].trigger('click')
    await vi.waitFor(() => expect(titles(w)).toEqual(['年货节满减活动开启']))
    expect(articleParams()).toEqual(['', '83'])
    expect(w.get('.articles__tab--on').text()).toBe('促销活动')

    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    expect(articleParams()).toEqual(['', '83', '83'])
  })

  it('an empty category answer leaves the tab empty and the articles of the empty category shown', async () => {
    // Code 1 with no rows is an accepted answer, unlike the code 0 of the next test, so nothing is
    // refused here and there is simply no first category to choose.
    failNext(TYPES, { code: 1, data: [] })
    const w = await mountPage(ArticleList)
    await vi.waitFor(() => expect(titles(w)).toHaveLength(4))
    expect(w.findAll('[data-role="tab"]')).toHaveLength(0)
    // no category chosen: the reload asks for the empty one again
    await w.hook('onPullDownRefresh')
    expect(articleParams()).toEqual(['', ''])
  })

  it('a refused category answer shows its msg and leaves categories and tab as they were', async () => {
    failNext(TYPES, { code: 0, msg: '分类加载失败' })
    const w = await mountPage(ArticleList)
    await vi.waitFor(() => expect((platform as MemoryPlatform).notice.lastToast).toBe('分类加载失败'))
    expect(w.findAll('[data-role="tab"]')).toHaveLength(0)
    await w.hook('onPullDownRefresh')
    expect(articleParams()).toEqual(['', ''])
  })

  it('a refused first page of articles shows its reason once and the retry footer', async () => {
    failNext(ARTICLES, { code: 0, msg: '文章加载失败' })
    const w = await mountPage(ArticleList)
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重试'))
    // Comparing the whole list of toasts, not just the last, is what proves the reason was shown
    // once.
    expect((platform as MemoryPlatform).notice.toasts.map((t) => t.title)).toEqual(['文章加载失败'])
  })
})

describe('article list: reading', () => {
  it('opens an article with its HTML made safe: no script, no handler, no script link', async () => {
    const w = await open()
    // Both flags are looked up on window at the end; a value there would mean that the article's
    // script or handler had run.
    const flags = window as unknown as Record<string, unknown>
    const row = w.findAll('[data-role="article"]').find((a) => a.text().includes('粮油价格月度观察'))!
    await row.trigger('click')
    // the sanitiser comes with the first article
    await loadRichTextSanitizer()
    await flushPromises()
    const body = w.get('[data-role="reader-body"]')
    expect(w.get('[data-role="reader"]').text()).toContain('粮油价格月度观察')
    expect(body.text()).toContain('本月食用油价格总体平稳。')
    expect(body.findAll('script')).toHaveLength(0)
    expect(body.html()).not.toMatch(/onload|javascript:|__article/)
    const img = body.get('img')
    expect(img.attributes('onload')).toBeUndefined()
    expect(img.attributes('src')).toBe('/static/automatic/m9033/images/article-5002.png')
    // Fires the load event by hand, so a surviving inline handler would run without the picture
    // being fetched; the short wait lets deferred work finish before the flags are read.
    img.element.dispatchEvent(new Event('load'))
    await new Promise((r) => setTimeout(r, 20))
    expect(flags.__articleScriptRan).toBeUndefined()
    expect(flags.__articleHandlerRan).toBeUndefined()

    await w.get('[data-role="reader-close"]').trigger('click')
    expect(w.findComponent(korvexPopup).props('modelValue')).toBe(false)
  })

  it('keeps the harmless markup of an article', async () => {
    const w = await open()
    await w
      .findAll('[data-role="article"]')
      .find((a) => a.text().includes('年货节'))!
      .trigger('click')
    await loadRichTextSanitizer()
    await flushPromises()
    const body = w.get('[data-role="reader-body"]')
    // The list items must survive the cleaning, so a sanitiser that stripped all markup would fail
    // here.
    expect(body.findAll('li').map((li) => li.text())).toEqual(['满999元减80元', '满1999元减180元'])
  })
})
