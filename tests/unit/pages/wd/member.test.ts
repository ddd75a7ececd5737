/*
 * Tests two pages on one set of fixtures: the member level page with growth bar, levels and rules
 * popup, and the membership page with its selectable cards and list of rights. `open` signs in a
 * chosen user and mounts either page, after which the tests read the drawn elements and the
 * request log. Fixture changes and scripted refusals have to be in place before the load they
 * should affect, which is the opening or a later `onShow`. The pages differ on `onShow`: the first
 * does not load again, the second does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { loadRichTextSanitizer } from '@/app/services/richText'
import Member from '@/pages/wd/member/member.vue'
import Huiyuan from '@/pages/assemblys/huiyuan/huiyuan.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * These names serve both to read the request log and to script refusals; `levels` is requested by
 * both pages.
 */
const K = { user: 'post5c78c4772da97', level: 'post636de668c7eb0', levels: 'post636dc24bbf63d', types: 'post64ae6310cf6f4' }

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

async function open<T>(page: T, phone = DEMO_PHONE) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(phone))
  store.commit('updateUserInfo', userRecordOf(phone))
  return mountPage(page as Parameters<typeof mountPage>[0], {}, { store })
}
/**
 * `locked` is the unlock text, or null when a row has no locked element, so a row showing both
 * states or neither would fail the comparison.
 */
const levelRows = (w: VueWrapper) =>
  w.findAll('[data-role="level"]').map((r) => ({
    name: r.find('.member_level_name').text(),
    unlocked: r.find('[data-role="unlocked"]').exists(),
    locked: r.find('[data-role="locked"]').exists() ? r.find('[data-role="locked"]').text() : null,
  }))

describe('member level page', () => {
  it('shows growth, bar and every level as the demo user; loads once per opening', async () => {
    const w = await open(Member)
    expect(w.find('[data-role="value"]').text()).toBe('18650.00')
    expect(w.find('[data-role="line"]').text()).toBe('成长值：18650.00/30000')
    expect(w.find('[data-role="level-name"]').text()).toBe('黄金会员')
    // 18650 of 30000 is about 62.2 %, which agrees with the 62 % drawn. The position follows the
    // record's `speed`, as the next test shows by changing that field alone.
    expect(w.find<HTMLElement>('[data-role="fill"]').element.style.width).toBe('62%')
    expect(w.find<HTMLElement>('[data-role="marker"]').element.style.left).toBe('62%')
    expect(levelRows(w)).toEqual([
      { name: '普通会员', unlocked: true, locked: null },
      { name: '白银会员', unlocked: true, locked: null },
      { name: '黄金会员', unlocked: true, locked: null },
      { name: '铂金会员', unlocked: false, locked: '达到30000成长值解锁' },
      { name: '钻石会员', unlocked: false, locked: '达到80000成长值解锁' },
    ])
    // A second show must leave the three counts at 1, so coming back to this page reuses what it
    // loaded.
    await w.hook('onShow')
    expect([requestLog(K.user), requestLog(K.level), requestLog(K.levels)].map((l) => l.length)).toEqual([1, 1, 1])
  })

  it('a speed beyond the bar stays inside it', async () => {
    const level = fixtureData().memberLevels['1001']
    // The other fields of the record are kept and only `speed` leaves the range: 140 is drawn as
    // 100 % and -20 as 0 %. The page is mounted anew for the second value, because it reads the
    // record while opening.
    setFixtureData({ memberLevels: { '1001': { ...level, speed: 140 } } })
    let w = await open(Member)
    expect(w.find<HTMLElement>('[data-role="marker"]').element.style.left).toBe('100%')
    setFixtureData({ memberLevels: { '1001': { ...level, speed: -20 } } })
    w = await open(Member)
    expect(w.find<HTMLElement>('[data-role="fill"]').element.style.width).toBe('0%')
  })

  it('a refused level call shows msg and leaves the card empty; the levels still show', async () => {
    failNext(K.level, { code: 0, msg: '等级服务维护中' })
    const w = await open(Member)
    expect(toasts()).toEqual(['等级服务维护中'])
    expect(w.find('[data-role="value"]').text()).toBe('')
    // Both numbers stay blank around the slash; a missing value must not appear as "undefined".
    expect(w.find('[data-role="line"]').text()).toBe('成长值：/')
    expect(w.find<HTMLElement>('[data-role="fill"]').element.style.width).toBe('0%')
    expect(w.findAll('[data-role="level"]')).toHaveLength(5)
  })

  it('the rules open from the row with the server HTML cleaned, and close by the picture', async () => {
    // The sanitizer loads asynchronously, so it is awaited before the page has any HTML to draw.
    await loadRichTextSanitizer()
    const level = fixtureData().memberLevels['1001']
    setFixtureData({ memberLevels: { '1001': { ...level, content: '<p>升级规则</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } } })
    const w = await open(Member)
    await w.find('[data-role="rules"]').trigger('click')
    const body = w.find('[data-role="rules-body"]')
    // The exact text also shows that the script's content is gone and not merely its tag, since a
    // leftover `alert(2)` would be part of it.
    expect(body.text()).toBe('升级规则')
    expect(body.html()).not.toMatch(/onerror|script/)
    await w.find('[data-role="rules-close"]').trigger('click')
    expect(w.vm.$data.rulesPopupOpen).toBe(false)
  })
})

describe('membership page', () => {
  const cards = (w: VueWrapper) => w.findAll('[data-role="type"]').map((c) => [c.attributes('data-chosen'), c.text()])

  it('reads "会员"; a chosen card keeps its own values and nothing is sent', async () => {
    const w = await open(Huiyuan, PENDING_PHONE)
    expect(w.find('[data-role="title"]').text()).toBe('会员')
    // Counted after the opening loads, so the comparison at the end covers just the three taps.
    const sent = requestLog().length
    await w.findAll('[data-role="type"]')[1].trigger('click')
    expect(cards(w)).toEqual([
      ['0', '月卡RM19.9RM24.9'],
      ['1', '季卡RM56.9RM74.7'],
      ['0', '年卡RM199RM298.8'],
    ])
    // another card moves the choice; a second tap on it takes it back
    await w.findAll('[data-role="type"]')[2].trigger('click')
    expect(cards(w).map((c) => c[0])).toEqual(['0', '0', '1'])
    await w.findAll('[data-role="type"]')[2].trigger('click')
    expect(cards(w).map((c) => c[0])).toEqual(['0', '0', '0'])
    expect(requestLog()).toHaveLength(sent)
  })

  it('reloads both lists on every show, the choice gone; the levels asked highest first', async () => {
    const w = await open(Huiyuan)
    await w.findAll('[data-role="type"]')[0].trigger('click')
    await w.hook('onShow')
    expect(cards(w).map((c) => c[0])).toEqual(['0', '0', '0'])
    // One entry comes from opening and one from the extra `onShow`, so mounting alone loads the
    // list once.
    expect(requestLog(K.levels).map((r) => r.params)).toEqual([{ sort_type: 'desc' }, { sort_type: 'desc' }])
    expect(w.findAll('[data-role="right"]').map((r) => r.text())).toEqual([
      '钻石会员：订货享9折，免运费。',
      '铂金会员：订货享9.2折，优先发货。',
      '黄金会员：订货享9.5折，专属客服。',
      '白银会员：订货享9.8折。',
      '普通会员：注册即享订货服务。',
    ])
  })

  it('no types leave the row empty; a refused list shows msg and keeps what was there', async () => {
    const w = await open(Huiyuan)
    // Only the types call is refused. The three cards from the first load must stay, so a failed
    // answer may not be treated like an empty list.
    failNext(K.types, { code: 0, msg: '会员类型维护中' })
    await w.hook('onShow')
    expect(toasts()).toEqual(['会员类型维护中'])
    expect(w.findAll('[data-role="type"]')).toHaveLength(3)
    // Now the call succeeds with no rows, and that does clear the cards.
    setFixtureData({ vipTypes: [] })
    await w.hook('onShow')
    expect(w.findAll('[data-role="type"]')).toHaveLength(0)
  })
})
