/*
 * Checks the two article screens, user agreement and privacy policy, with one shared set of tests,
 * since they differ only in the column they ask for and their title. A separate test feeds in
 * markup with an event handler and follows the back button. The sanitizer is loaded before each
 * mount that expects article text, and fixture changes come before the mount because that is when
 * the article is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { failNext, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { loadRichTextSanitizer } from '@/app/services/richText'
import Agreements from '@/pages/dlzc/agreements/agreements.vue'
import PrivacyPolicy from '@/pages/dlzc/privacyPolicy/privacyPolicy.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const ARTICLE = 'post641568f1b6f87'
const toasts = () => (platform as unknown as MemoryPlatform).notice.toasts.map((t) => t.title)

describe.each([
  ['agreements', Agreements, '1', '用户协议', '用户注册协议'],
  ['privacy policy', PrivacyPolicy, '2', '隐私政策', '隐私政策'],
] as const)('%s screen', (_name, Page, column, title, heading) => {
  it(`loads column ${column} as text and shows its cleaned body under "${title}"`, async () => {
    // Awaited first, so that the body can be rendered through the sanitizer as soon as the article
    // arrives.
    await loadRichTextSanitizer()
    const w = await mountPage(Page)
    // Comparing the whole log also proves that the article is fetched just once, and that the
    // column goes out as text rather than as a number.
    expect(requestLog(ARTICLE).map((r) => [r.method, r.params])).toEqual([['GET', { column_id: column }]])
    expect(w.find('.column-article__title').text()).toBe(title)
    expect(w.get('[data-role="article-body"]').text()).toContain(heading)
  })

  it('a refusal shows its message and leaves the article empty', async () => {
    // Armed before the mount, which sends the request at once.
    failNext(ARTICLE, { code: 0, msg: '文章不存在' })
    const w = await mountPage(Page)
    expect(toasts()).toEqual(['文章不存在'])
    expect(w.get('[data-role="article-body"]').text()).toBe('')
  })
})

it('server HTML is cleaned before it shows; back goes one screen', async () => {
  await loadRichTextSanitizer()
  // Replaces the articles with a single one for column 1, the column the agreement screen loads.
  // Its image carries an onerror handler that must not survive into the page.
  setFixtureData({ columnArticles: [{ aid: 1, column_id: 1, name: 'x', introduce: '', thumb_img: '', content: '<p>条款</p><img src=x onerror="alert(1)">' }] })
  const back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
  const w = await mountPage(Agreements)
  const body = w.get('[data-role="article-body"]')
  expect(body.text()).toBe('条款')
  // The text check alone would miss a leftover attribute, so the markup itself is searched as
  // well.
  expect(body.html()).not.toContain('onerror')
  await w.get('[data-role="back"]').trigger('click')
  expect(back).toHaveBeenCalledWith({ delta: 1 })
})
