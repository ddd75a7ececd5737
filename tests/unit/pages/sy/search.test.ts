/*
 * Exercises the search page from load to leaving: hot words, suggestions while typing, the stored
 * history and the blinking marks. open() mounts the page and waits until the hot words are drawn;
 * type() and confirm() then act as the user, and navigations() records the addresses the page
 * wants to open without leaving it. Results are read from the request log, the store, platform
 * storage and the rendered page. Tests about timing or an empty hot list mount the page
 * themselves, since open() would wait in vain or on the wrong clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetDebounce } from '@/app/services/util'
import Search from '@/pages/sy/search/search.vue'

useFixtureApi()

const LIST = '/pages/fl/commodityList/commodityList'
const SUGGEST = 'post64184ac1cafc3'
const HOT = 'post641afd26102ab'
const WORDS = 'post641af9cb8b32f'

type Page = Awaited<ReturnType<typeof mountPage>>
interface SearchVm {
  keyword: string
  name: string
  associateList: { name: string }[]
  showIcon: number
  removeIndex: string | number
}

const mem = () => platform as MemoryPlatform
/**
 * The instance is cast to the few fields the tests read, so a renamed field shows up as a failing
 * test and not as a type error.
 */
const vmOf = (w: Page) => w.vm as unknown as SearchVm

/** Every page the screen asked to open, in order. */
function navigations() {
  // The returned array is filled as the page navigates, so it is taken first and compared later.
  // The stub opens nothing, and the search page remains usable after a search.
  const urls: string[] = []
  vi.spyOn(platform.pages, 'navigateTo').mockImplementation(async ({ url }) => {
    urls.push(url)
  })
  return urls
}

/**
 * A store can be passed in when the history must be filled before the page reads it; otherwise
 * each call gets a fresh one.
 */
async function open(query: Record<string, string> = {}, store = createAppStore()) {
  const w = await mountPage(Search, query, { store, attachTo: document.body })
  // Exactly one request is awaited, so this helper fits one opening per test: a second would make
  // the log two long and time out.
  await vi.waitFor(() => expect(requestLog(HOT)).toHaveLength(1))
  await vi.waitFor(() => expect(w.findAll('[data-role="hot-row"]').length).toBeGreaterThan(0))
  return w
}

const field = (w: Page) => w.get('input.korvex-input__field')

/**
 * setValue also fires the input event, so each call counts as one round of typing and may ask for
 * suggestions.
 */
async function type(w: Page, text: string) {
  await field(w).setValue(text)
}

async function confirm(w: Page) {
  await field(w).trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

/**
 * The history block stands for the ordinary content that suggestions replace; it exists even when
 * the history is empty.
 */
const blocksShown = (w: Page) => w.find('[data-role="history"]').exists()
const suggestionNames = (w: Page) => w.findAll('[data-role="suggestion"]').map((r) => r.text())

afterEach(() => {
  vi.useRealTimers()
  // A pending debounced call belongs to the module and not to the page, so it would otherwise
  // reach into the next test.
  resetDebounce()
  // Pages are attached to the document and not unmounted here, so their markup is cleared by hand.
  document.body.innerHTML = ''
})

describe('search: load', () => {
  it('asks for the hot words and both word positions, with the default placeholder', async () => {
    const w = await open()
    await vi.waitFor(() => expect(requestLog(WORDS)).toHaveLength(2))
    // Sorted because the two requests may be logged in either order.
    expect(
      requestLog(WORDS)
        .map((r) => r.params.view_position)
        .sort(),
    ).toEqual(['all', 'input'])
    expect(field(w).attributes('placeholder')).toBe('请输入商品名称')
    expect(field(w).attributes('maxlength')).toBe('50')
    expect(field(w).attributes('enterkeyhint')).toBe('search')
    expect(document.activeElement).toBe(field(w).element)
    expect(w.find('[data-role="history-empty"]').text()).toBe('暂无历史记录')
    expect(w.find('[data-role="bin"]').exists()).toBe(false)
  })

  // Values are decoded once: a%26b%3Dc becomes a&b=c. %E4%B8 is two bytes of a three-byte
  // character, which decodeURIComponent rejects with an error, so the raw text has to be kept.
  it.each([
    // query as written in the path, field text, placeholder
    [{ keyword: '%E5%8F%AF%E4%B9%90', name: '%E5%9D%9A%E6%9E%9C' }, '可乐', '坚果'],
    [{ keyword: 'a%26b%3Dc' }, 'a&b=c', '请输入商品名称'],
    // a broken escape is kept as it came
    [{ keyword: '%E4%B8', name: '' }, '%E4%B8', '请输入商品名称'],
  ])('takes the query %o as field %j and placeholder %j', async (query, text, placeholder) => {
    const w = await open(query)
    expect(vmOf(w).keyword).toBe(text)
    expect((field(w).element as HTMLInputElement).value).toBe(text)
    expect(field(w).attributes('placeholder')).toBe(placeholder)
    // nothing is suggested before the user types
    expect(requestLog(SUGGEST)).toEqual([])
  })

  it('shows the hot words: pictures for the first three, numbers after, marks and counts', async () => {
    const w = await open()
    const rows = w.findAll('[data-role="hot-row"]')
    expect(rows.length).toBe(10)
    const pics = rows.slice(0, 3).map((r) => r.get('[data-role="rank-pic"]').attributes('src'))
    expect(pics.map((s) => s?.split('/').pop())).toEqual(['201.png', '202.png', '203.png'])
    // Ranks count from one, so index 3 shows 4 and index 9 shows 10; the first three rows have a
    // picture and no number.
    expect(rows[3].get('[data-role="rank"]').text()).toBe('4')
    expect(rows[9].get('[data-role="rank"]').text()).toBe('10')
    expect(rows[0].find('[data-role="rank"]').exists()).toBe(false)
    // 可口可乐 carries both marks, 奥利奥 none
    expect(rows[1].findAll('[data-role="mark"]').map((m) => m.attributes('src')?.split('/').pop())).toEqual(['89.png', '90.png'])
    expect(rows[4].findAll('[data-role="mark"]')).toHaveLength(0)
    expect(rows[0].get('[data-role="click"]').text()).toBe('12860')
    expect(w.text()).toContain('全网热搜榜')
  })

  it('"查看榜单" opens the hot-search list; a hot word opens nothing', async () => {
    const urls = navigations()
    const w = await open()
    await w.findAll('[data-role="hot-row"]')[0].trigger('click')
    expect(urls).toEqual([])
    await w.get('[data-role="more"]').trigger('click')
    expect(urls).toEqual(['/pages/sy/searchList/searchList'])
  })

  it('an empty hot-word answer hides the whole block, heading and "查看榜单" included', async () => {
    failNext(HOT, { code: 1, data: [] })
    // Mounted directly, because open() waits for at least one hot row and none will come here.
    const w = await mountPage(Search)
    await vi.waitFor(() => expect(requestLog(HOT)).toHaveLength(1))
    await flushPromises()
    expect(w.find('[data-role="hot"]').exists()).toBe(false)
    expect(w.text()).not.toContain('全网热搜榜')
    expect(w.text()).not.toContain('查看榜单')
    expect(blocksShown(w)).toBe(true)
  })

  it('a refused answer shows its msg and leaves the hot words as they were', async () => {
    const w = await open()
    // Queued after the page has loaded, so the refusals meet the reload and there are ten rows to
    // keep.
    failNext(HOT, { code: 0, msg: '热搜暂不可用' })
    failNext(WORDS, { code: 0, msg: '搜索词暂不可用' })
    vi.spyOn(platform.pages, 'stopPullDownRefresh')
    await w.hook('onPullDownRefresh')
    await vi.waitFor(() => expect(mem().notice.toasts.map((t) => t.title)).toContain('热搜暂不可用'))
    await vi.waitFor(() => expect(mem().notice.toasts.map((t) => t.title)).toContain('搜索词暂不可用'))
    expect(w.findAll('[data-role="hot-row"]')).toHaveLength(10)
  })
})

describe('search: pull-down', () => {
  it('stops the indicator only once the hot words and the input words have answered', async () => {
    const w = await open()
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    // Holding back the hot words alone is enough to show that the indicator waits for them, even
    // once the other answers are in.
    failNext(HOT, { delayMs: 150 })
    const before = requestLog(HOT).length
    await w.hook('onPullDownRefresh')
    expect(requestLog(HOT)).toHaveLength(before + 1)
    expect(stop).not.toHaveBeenCalled()
    // Waits for exactly one call, so stopping once per answer would be noticed if both calls came
    // before the check.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1), { timeout: 2000 })
  })

  it('stops the indicator also when the reload fails', async () => {
    const w = await open()
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    // Two kinds of failure at once, an HTTP error and a lost connection; the indicator must stop
    // after both, and the rows stay.
    failNext(HOT, { status: 500 })
    failNext(WORDS, { network: true })
    await w.hook('onPullDownRefresh')
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    expect(w.findAll('[data-role="hot-row"]')).toHaveLength(10)
  })

  it('pulls in quick succession ask for the "all" words once, 300 ms after the last', async () => {
    const w = await open()
    // Both opening requests must be in the log first, so the counts start from one "all" and one
    // "input".
    await vi.waitFor(() => expect(requestLog(WORDS)).toHaveLength(2))
    vi.spyOn(platform.pages, 'stopPullDownRefresh')
    const all = () => requestLog(WORDS).filter((r) => r.params.view_position === 'all').length
    await w.hook('onPullDownRefresh')
    await w.hook('onPullDownRefresh')
    await w.hook('onPullDownRefresh')
    // The input words are not held back: one request from loading plus three from the pulls makes
    // four, while "all" still stands at one.
    await vi.waitFor(() => expect(requestLog(WORDS).filter((r) => r.params.view_position === 'input')).toHaveLength(4))
    expect(all()).toBe(1)
    // 400 ms is longer than the 300 ms wait, so the merged request must have gone out by then; the
    // further 100 ms shows that no second one follows.
    await new Promise((r) => setTimeout(r, 400))
    await vi.waitFor(() => expect(all()).toBe(2))
    await new Promise((r) => setTimeout(r, 100))
    expect(all()).toBe(2)
  })
})

describe('search: suggestions', () => {
  it('asks on every input and shows the matching goods in place of the blocks', async () => {
    const w = await open()
    await type(w, '农')
    await type(w, '农夫山泉')
    // Typing is not debounced: both texts are asked for, in the order they were entered.
    await vi.waitFor(() => expect(requestLog(SUGGEST).map((r) => r.params.keyword)).toEqual(['农', '农夫山泉']))
    await vi.waitFor(() => expect(suggestionNames(w).length).toBeGreaterThan(0))
    for (const n of suggestionNames(w)) expect(n).toContain('农夫山泉')
    expect(blocksShown(w)).toBe(false)
    expect(w.find('[data-role="hot"]').exists()).toBe(false)
    // the typed part stands out
    expect(w.get('.suggest__hit').text()).toBe('农夫山泉')
  })

  it('emptying the field makes no call and brings the blocks back, the list kept', async () => {
    const w = await open()
    await type(w, '可口可乐')
    await vi.waitFor(() => expect(blocksShown(w)).toBe(false))
    const kept = vmOf(w).associateList.length
    await type(w, '')
    await flushPromises()
    // The one request belongs to the text typed first; emptying the field added none.
    expect(requestLog(SUGGEST)).toHaveLength(1)
    expect(blocksShown(w)).toBe(true)
    // The list stays in memory although it is no longer shown, so what is visible depends on the
    // field text as well as on the list.
    expect(vmOf(w).associateList).toHaveLength(kept)
  })

  it('an answer without goods brings the blocks back', async () => {
    const w = await open()
    await type(w, '可口可乐')
    await vi.waitFor(() => expect(blocksShown(w)).toBe(false))
    await type(w, '可口可乐无此款')
    // The text is not empty here, so it is the answer without goods that restores the blocks.
    await vi.waitFor(() => expect(blocksShown(w)).toBe(true))
    expect(w.find('[data-role="suggestions"]').exists()).toBe(false)
  })

  it('a refused answer shows its msg and keeps the list', async () => {
    const w = await open()
    await type(w, '可口可乐')
    await vi.waitFor(() => expect(suggestionNames(w).length).toBeGreaterThan(0))
    // A copy of the names on screen, to compare with after the refusal.
    const shown = suggestionNames(w)
    failNext(SUGGEST, { code: 0, msg: '搜索服务繁忙' })
    await type(w, '可口可乐3')
    await vi.waitFor(() => expect(mem().notice.lastToast).toBe('搜索服务繁忙'))
    expect(suggestionNames(w)).toEqual(shown)
  })

  it.each([
    // earlier text (its answer late), later text, blocks shown at the end
    ['可口可乐', '可口可乐无此款', true],
    ['可口可乐无此款', '可口可乐', false],
  ])('the late answer for %j does not override the answer for %j', async (earlier, later, blocks) => {
    const w = await open()
    // The delay applies to the next request alone, which is the one for the earlier text. The
    // later text is answered first and the earlier answer arrives last.
    failNext(SUGGEST, { delayMs: 200 })
    await type(w, earlier)
    await type(w, later)
    await vi.waitFor(() => expect(requestLog(SUGGEST)).toHaveLength(2))
    await vi.waitFor(() => expect(blocksShown(w)).toBe(blocks))
    // let the late answer arrive
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(blocksShown(w)).toBe(blocks)
    const names = vmOf(w).associateList.map((g) => g.name)
    // If the later text matches no goods the list can be empty and this loop checks nothing; the
    // blocks check above covers that row.
    for (const n of names) expect(n).toContain(later)
  })

  it('a tap on a suggestion searches its name and stores it', async () => {
    const urls = navigations()
    const w = await open()
    await type(w, '可口')
    await vi.waitFor(() => expect(suggestionNames(w).length).toBeGreaterThan(0))
    // Read before the tap, since searching may change the list.
    const first = vmOf(w).associateList[0].name
    await w.findAll('[data-role="suggestion"]')[0].trigger('click')
    expect(urls).toEqual([LIST + '?keyword=' + encodeURIComponent(first)])
    expect(w.store.state.appSearchHistory[0]).toEqual({ name: first })
  })
})

describe('search: searching and the history', () => {
  it('the search key stores the text and opens the commodity list with it encoded', async () => {
    const urls = navigations()
    const w = await open()
    await type(w, '可乐 & 雪碧')
    await confirm(w)
    // The "&" must travel as %26 and the blanks as %20, or the keyword would end at "可乐 ".
    expect(urls).toEqual([LIST + '?keyword=%E5%8F%AF%E4%B9%90%20%26%20%E9%9B%AA%E7%A2%A7'])
    expect(w.store.state.appSearchHistory).toEqual([{ name: '可乐 & 雪碧' }])
    // The history is held twice, in the store for the page and in storage for the next start, and
    // both must agree.
    expect(platform.storage.get('appSearchHistory')).toEqual([{ name: '可乐 & 雪碧' }])
    // the page stays below the list and shows the new entry
    expect(w.findAll('[data-role="chip"]').map((c) => c.text())).toEqual(['可乐 & 雪碧'])
  })

  it('the "搜索" button searches like the search key', async () => {
    const urls = navigations()
    const w = await open()
    await type(w, '坚果')
    await w.get('[data-role="go"]').trigger('click')
    expect(urls).toEqual([LIST + '?keyword=' + encodeURIComponent('坚果')])
  })

  // A repeated word moves to the front without a duplicate. At ten entries a new word pushes out
  // the oldest, n1, while searching n1 itself just reorders. Blanks alone are not stored, and "
  // 可乐" with a leading blank counts as a different word from "可乐".
  it.each([
    // history before, searched, history after (newest first)
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2', 'n1'], 'n11', ['n11', 'n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2']],
    [['n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2', 'n1'], 'n1', ['n1', 'n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2']],
    [['a'], '   ', ['a']],
    [['可乐'], ' 可乐', [' 可乐', '可乐']],
  ])('history %j, search %j gives %j', async (before, searched, after) => {
    const store = createAppStore()
    // Each addition goes to the front, so the list is added backwards: for a, b, c the commits are
    // c, b, a. The copy is needed because reverse() changes an array in place and would alter the
    // row itself.
    for (const n of [...before].reverse()) store.commit('appSearchHistoryAdd', { name: n })
    const urls = navigations()
    const w = await open({}, store)
    await type(w, searched)
    await confirm(w)
    const names = store.state.appSearchHistory.map((e) => e.name)
    expect(names).toEqual(after)
    expect((platform.storage.get('appSearchHistory') as { name: string }[]).map((e) => e.name)).toEqual(after)
    // the keyword goes out untrimmed, blanks included
    expect(urls).toEqual([LIST + '?keyword=' + encodeURIComponent(searched)])
  })

  it('confirming the empty field with the default placeholder opens the list without a query and stores nothing', async () => {
    const urls = navigations()
    const w = await open()
    await confirm(w)
    // The default placeholder is a hint and not a word to search, so the address has no keyword at
    // all.
    expect(urls).toEqual([LIST])
    expect(w.store.state.appSearchHistory).toEqual([])
  })

  it('confirming the empty field opened with a word searches that word', async () => {
    const urls = navigations()
    const w = await open({ name: encodeURIComponent('金龙鱼') })
    await confirm(w)
    // The handed-over word is moved into the field, then searched and stored as if it had been
    // typed.
    expect(vmOf(w).keyword).toBe('金龙鱼')
    expect(urls).toEqual([LIST + '?keyword=' + encodeURIComponent('金龙鱼')])
    expect(w.store.state.appSearchHistory).toEqual([{ name: '金龙鱼' }])
  })

  it('the clear button empties the field and drops the handed-over word', async () => {
    const urls = navigations()
    const w = await open({ name: encodeURIComponent('金龙鱼') })
    await type(w, '可乐')
    expect(w.find('[data-role="clear"]').exists()).toBe(true)
    await w.get('[data-role="clear"]').trigger('click')
    expect(vmOf(w).keyword).toBe('')
    expect(field(w).attributes('placeholder')).toBe('请输入商品名称')
    expect(w.find('[data-role="clear"]').exists()).toBe(false)
    expect(blocksShown(w)).toBe(true)
    // Confirming now opens the bare list, which shows that the clear button removed 金龙鱼 as a
    // search word and not just from the placeholder.
    await confirm(w)
    expect(urls).toEqual([LIST])
  })

  it('a chip opens the list with its name and keeps its place', async () => {
    const store = createAppStore()
    // Added oldest first, so 新的 ends up in front.
    for (const n of ['旧的', '新的']) store.commit('appSearchHistoryAdd', { name: n })
    const urls = navigations()
    const w = await open({}, store)
    const chips = w.findAll('[data-role="chip"]')
    expect(chips.map((c) => c.text())).toEqual(['新的', '旧的'])
    await chips[1].trigger('click')
    expect(urls).toEqual([LIST + '?keyword=' + encodeURIComponent('旧的')])
    // Unlike a search for the same word, a tap on its chip does not move it to the front.
    expect(store.state.appSearchHistory.map((e) => e.name)).toEqual(['新的', '旧的'])
  })

  it('a long press marks one chip; its remove button deletes it without opening the list', async () => {
    const store = createAppStore()
    for (const n of ['c', 'b', 'a']) store.commit('appSearchHistoryAdd', { name: n })
    const urls = navigations()
    const w = await open({}, store)
    // Faked after open(), so that loading and its waits run on real time and only the press is
    // timed by hand.
    vi.useFakeTimers()
    // Looked up anew each time, because the chips are redrawn and shift when one is removed.
    const chips = () => w.findAll('[data-role="chip"]')
    await chips()[1].trigger('touchstart')
    // The press counts from 500 ms: at 499 there is no remove button, one more brings it.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(w.findAll('[data-role="remove"]')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The mark is kept as the name of the word and not its position, despite the field's name.
    expect(vmOf(w).removeIndex).toBe('b')
    // the tap that ends the press opens nothing
    await chips()[1].trigger('touchend')
    // A browser sends a click after the finger lifts. It must be swallowed here, or a long press
    // would also open the list.
    await chips()[1].trigger('click')
    expect(urls).toEqual([])
    const removes = w.findAll('[data-role="remove"]')
    expect(removes).toHaveLength(1)
    expect(chips()[1].find('[data-role="remove"]').exists()).toBe(true)

    // a press on another chip moves the mark
    await chips()[0].trigger('contextmenu')
    expect(chips()[0].find('[data-role="remove"]').exists()).toBe(true)
    expect(chips()[1].find('[data-role="remove"]').exists()).toBe(false)

    await chips()[0].get('[data-role="remove"]').trigger('click')
    // Removing "a" leaves b and c, so index 0 is "b" from here on. The empty address list shows
    // that the click on the button did not also count as a tap on its chip.
    expect(store.state.appSearchHistory.map((e) => e.name)).toEqual(['b', 'c'])
    expect(urls).toEqual([])
    // a later plain tap opens the list again
    await chips()[0].trigger('touchstart')
    await chips()[0].trigger('touchend')
    // The short press opens "b", so the swallowing of a click after a long press does not carry
    // over to later taps.
    await chips()[0].trigger('click')
    expect(urls).toEqual([LIST + '?keyword=b'])
  })

  it('the bin asks first: "取消" and the mask keep the history, "确定" empties it', async () => {
    const store = createAppStore()
    store.commit('appSearchHistoryAdd', { name: '可乐' })
    const w = await open({}, store)
    // The dialog may be missing from the page or present but hidden. Existence is asked first
    // because get() throws when nothing is found.
    const dialogShown = () => w.find('[data-role="dialog"]').exists() && w.get('[data-role="dialog"]').isVisible()

    await w.get('[data-role="bin"]').trigger('click')
    expect(dialogShown()).toBe(true)
    expect(w.get('[data-role="dialog"]').text()).toContain('确定删除历史记录？')
    await w.get('[data-role="cancel"]').trigger('click')
    expect(store.state.appSearchHistory).toHaveLength(1)

    await w.get('[data-role="bin"]').trigger('click')
    // A tap on the mask must count as a refusal, like the cancel button.
    await w.get('.van-overlay').trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { clearHistoryConfirmOpen: boolean }).clearHistoryConfirmOpen).toBe(false)
    expect(store.state.appSearchHistory).toHaveLength(1)

    await w.get('[data-role="bin"]').trigger('click')
    await w.get('[data-role="ok"]').trigger('click')
    expect(store.state.appSearchHistory).toEqual([])
    // Storage ends up with an empty list and not with a missing entry, matching the store.
    expect(platform.storage.get('appSearchHistory')).toEqual([])
    expect(w.find('[data-role="history-empty"]').exists()).toBe(true)
    expect(w.find('[data-role="bin"]').exists()).toBe(false)
  })
})

describe('search: hot-word marks blink', () => {
  it('go out every 2000 ms for 200 ms, and stop when the page unloads', async () => {
    // Faked before mounting, because the page starts its interval then. The clearing functions are
    // faked along with the setters so that the page can cancel these timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout'] })
    const w = await mountPage(Search)
    const vm = vmOf(w)
    expect(vm.showIcon).toBe(1)
    // 1 means the marks are lit and 0 that they are out; they stay lit through 1999 ms and go out
    // at 2000.
    vi.advanceTimersByTime(1999)
    expect(vm.showIcon).toBe(1)
    vi.advanceTimersByTime(1)
    expect(vm.showIcon).toBe(0)
    vi.advanceTimersByTime(200)
    expect(vm.showIcon).toBe(1)
    // The interval counts from its start and not from the end of a blink: out at 2000, lit at
    // 2200, and 1800 ms later, at 4000, out again.
    vi.advanceTimersByTime(1800)
    expect(vm.showIcon).toBe(0)
    vi.advanceTimersByTime(200)
    expect(vm.showIcon).toBe(1)
    // The page is unloaded while the marks are lit, so they have to stay at 1 through the next
    // 10000 ms, in which five more blinks would have fallen.
    await w.hook('onUnload')
    vi.advanceTimersByTime(10000)
    expect(vm.showIcon).toBe(1)
    // A steady value alone could hide an interval that still runs, so the number of pending timers
    // has to be zero as well.
    expect(vi.getTimerCount()).toBe(0)
  })
})
