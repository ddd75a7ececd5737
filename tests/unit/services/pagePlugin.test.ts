/*
 * Checks the members that the page plugin adds to a component, along with the helpers exported
 * beside it. A tiny component is mounted with the plugin installed and its members are called on
 * the instance. Navigation ends in spied platform.pages methods, while toasts, clipboard, phone
 * calls and previews are read back from the platform's fakes. Price, date and list helpers are
 * called directly, and login state comes from globalData.token.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pagePlugin, in_array, frontPrice, laterPrice, formatDate, jumpDataOf } from '@/app/services/pagePlugin'
import { appConfig } from '@/config/appConfig'
import { platform } from '@/platform'
import type { FakeDevice, FakeNotice } from '@/platform/memory'
import { globalData } from '@/app/globalData'

/**
 * The spies replace methods on the shared platform.pages object, so this has to run before the
 * member under test is called. They resolve at once, as a successful navigation would.
 */
function spyNav() {
  return {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    switchTab: vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
}

/**
 * extra is spread last, so a test can replace render, as the painter test does. painterParam1 is
 * there by default because painterGenerateImages sets a flag on the instance by name.
 */
function screen(extra: Record<string, unknown> = {}) {
  const Comp = defineComponent({
    data: () => ({ painterParam1: false }),
    render: () => h('div'),
    ...extra,
  })
  return mount(Comp, { global: { plugins: [pagePlugin] } }).vm
}

/**
 * Imitates a tap whose handler element carries the data-* values; the dataset of target stays
 * empty, so the values can only come from currentTarget.
 */
const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset }, target: { dataset: {} } })

describe('price filters', () => {
  // Amounts are rounded to two digits as they read in decimal: 1.005 gives .01 and 2.675 gives
  // .68, although their binary values lie slightly lower. With a unit, 123456 becomes 12.3456 and
  // then 12.35, while 9999 stays whole and gets no unit. A negative amount rounds away from zero,
  // -12.505 to -12.51, and only the front part shows the sign. Text that is no number, null and ''
  // count as 0.
  it.each([
    [12.5, undefined, '12', '.50'],
    ['8', undefined, '8', '.00'],
    ['0.1', undefined, '0', '.10'],
    [1.005, undefined, '1', '.01'],
    [0.1 + 0.2, undefined, '0', '.30'],
    ['2.675', undefined, '2', '.68'],
    [-125050, 'w', '-12', '.51w'],
    [-3.456, undefined, '-3', '.46'],
    [123456, 'w', '12', '.35w'],
    [98765.4, '万', '9', '.88万'],
    [9999, 'w', '9999', '.00'],
    [123456, undefined, '123456', '.00'],
    ['abc', undefined, '0', '.00'],
    [null, 'w', '0', '.00'],
    ['', undefined, '0', '.00'],
  ])('%j (unit %s) splits into %s and %s', (amount, unit, front, later) => {
    // Both halves need the same unit: the front part prints none but must know whether to divide.
    // 123456 gives 12 with 'w' and 123456 without, so leaving it out of one call would join halves
    // of different amounts.
    expect(frontPrice(amount, unit)).toBe(front)
    expect(laterPrice(amount, unit)).toBe(later)
  })

  // Numbers are compared, not texts, because the later part is padded to two digits: 9.9 splits
  // into 9 and .90, and '9.90' reads as 9.9 again.
  it.each([0, 0.5, 9.9, 19.99, 100, 1234.56, '66.60'])('front and later of %j joined read as the amount', (amount) => {
    expect(Number(frontPrice(amount) + laterPrice(amount))).toBe(Number(amount))
  })
})

describe('formatDate', () => {
  // Months count from 0, so this is 5 January. The date is built from local parts and formatted in
  // local time, so the expected texts do not depend on the time zone of the machine.
  const d = new Date(2024, 0, 5, 9, 7, 3)
  // One moment comes in as a Date, as milliseconds, as seconds, as a date text and as a text of
  // seconds, so the two sizes of timestamp must be told apart. Unreadable input and null give ''
  // and not a text with NaN in it.
  it.each([
    [d, 'MM月DD日', '01月05日'],
    [d.getTime(), 'YYYY-MM-DD hh:mm:ss', '2024-01-05 09:07:03'],
    [Math.floor(d.getTime() / 1000), 'YYYY/MM/DD HH:mm', '2024/01/05 09:07'],
    ['2024-01-05 09:07:03', 'YYYY.MM.DD', '2024.01.05'],
    [String(Math.floor(d.getTime() / 1000)), 'DD', '05'],
    ['not a date', 'YYYY', ''],
    [null, 'YYYY', ''],
  ])('%j with %s gives %s', (value, format, out) => {
    expect(formatDate(value, format)).toBe(out)
  })
})

describe('in_array', () => {
  // The text is a comma-separated list that is compared entry by entry. 1 is not in '6,-1,-2,-3'
  // although the character occurs in -1, which a plain substring search would accept. A null list
  // contains nothing.
  it.each([
    [1, '6,-1,-2,-3', false],
    [-1, '6,-1,-2,-3', true],
    ['1', '1', true],
    [2, '1', false],
    [1, null, false],
  ])('%j in %j is %s', (value, text, out) => {
    expect(in_array(value, text)).toBe(out)
  })
})

describe('navigation members', () => {
  it('dynamicJump opens web addresses in the built-in web view with the encoded address', () => {
    const nav = spyNav()
    screen().dynamicJump('https://chat.test/room?id=1&x=a b')
    // Without the encoding, &x= would become a parameter of the web-view page and be lost from
    // webPath.
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pages/korvex-built-in/web-view/web-view?webPath=' + encodeURIComponent('https://chat.test/room?id=1&x=a b'),
    })
  })

  it('dynamicJump opens app pages, tabs by a tab switch', () => {
    const nav = spyNav()
    const vm = screen()
    vm.dynamicJump('/pages/fl/shopDetail/shopDetail?id=5')
    vm.dynamicJump('/pages/tabBar/shopping/shopping')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/shopDetail/shopDetail?id=5' })
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/shopping/shopping' })
  })

  // None of these is a web address or a known page. The check on the scheme must ignore case, and
  // a leading slash is not enough to pass for a page path, because //host also begins with one and
  // would lead to another site.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    '/pages/unknown/unknown',
    '//evil.test/x',
    '',
  ])('dynamicJump refuses %j silently', (link) => {
    const nav = spyNav()
    screen().dynamicJump(link)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect((platform.notice as FakeNotice).toasts).toEqual([])
  })

  it('handleJumpDiy follows data-type and data-url; an empty url does nothing', () => {
    const nav = spyNav()
    const vm = screen()
    vm.handleJumpDiy(tap({ type: 'navigateTo', url: '/pages/sy/search/search?k=1' }))
    vm.handleJumpDiy(tap({ type: 'redirectTo', url: '/pages/dlzc/register/register' }))
    vm.handleJumpDiy(tap({ type: 'switchTab', url: '/pages/tabBar/myhb/myhb' }))
    // For 'back' the url field holds the number of pages as text, which has to reach the platform
    // as the number 1.
    vm.handleJumpDiy(tap({ type: 'back', url: '1' }))
    vm.handleJumpDiy(tap({ type: 'navigateTo', url: '' }))
    // Two navigateTo taps were made but only one address is recorded, so the empty one was
    // dropped.
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/sy/search/search?k=1'])
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/dlzc/register/register' })
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/myhb/myhb' })
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('reads the data of the tapped element when the handler element carries none', () => {
    const holder = document.createElement('div')
    holder.dataset.type = 'navigateTo'
    holder.dataset.url = '/pages/x/x'
    const inner = document.createElement('span')
    holder.appendChild(inner)
    // Neither currentTarget nor the tapped span has values of its own, so the lookup has to climb
    // from the span to the element around it. The absent data-login comes out as '' and not
    // undefined.
    expect(jumpDataOf({ currentTarget: {}, target: inner })).toEqual({ type: 'navigateTo', url: '/pages/x/x', login: '' })
  })

  it('handleJump with data-login 1 opens the login page while logged out', () => {
    const nav = spyNav()
    const vm = screen()
    vm.handleJump(tap({ type: 'navigateTo', url: '/pages/sy/search/search', login: '1' }))
    // vm was mounted while logged out and the same tap goes through after this line, so the token
    // has to be read at the tap and not at mounting.
    globalData.token = 'tok'
    vm.handleJump(tap({ type: 'navigateTo', url: '/pages/sy/search/search', login: '1' }))
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/xtsz/login/login', '/pages/sy/search/search'])
  })

  it('toLoginDiy, toHomeDiy and mixinToPlayVideo', () => {
    const nav = spyNav()
    const vm = screen()
    vm.toLoginDiy()
    vm.toHomeDiy()
    vm.mixinToPlayVideo('https://v.test/a.mp4?x=1')
    // toHomeDiy leaves no entry here because home is a tab page and goes through switchTab.
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/xtsz/login/login',
      '/pages/korvex-built-in/playVideo/playVideo?src=' + encodeURIComponent('https://v.test/a.mp4?x=1'),
    ])
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })
})

describe('device members', () => {
  it('copyText puts the text on the clipboard and says so', async () => {
    await screen().copyText('DD20240105')
    expect((platform.device as FakeDevice).clipboard).toBe('DD20240105')
    expect((platform.notice as FakeNotice).lastToast).toBe('复制成功')
  })

  it('share without a system share sheet copies the link; choosing a place is refused with a notice', async () => {
    const vm = screen()
    // No system share sheet is available here, so the link in href goes to the clipboard; the
    // title is not copied along.
    await vm.syncPlatformCall('share', { href: 'https://s.test/g/1', title: 't' })
    expect((platform.device as FakeDevice).clipboard).toBe('https://s.test/g/1')
    await expect(vm.syncPlatformCall('chooseLocation')).rejects.toEqual({ msg: '暂不支持选择位置' })
  })

  it('callMobile and multiImagePreview', () => {
    const vm = screen()
    vm.callMobile('13800138000')
    vm.callMobile('')
    // The picture to open comes first and the full list second; current is handed on as an
    // address, not as an index.
    vm.multiImagePreview('b', ['a', 'b'], '')
    const device = platform.device as FakeDevice
    // Only one of the two calls is listed: an empty number never gets to the device.
    expect(device.calls).toEqual(['13800138000'])
    expect(device.previews).toEqual([{ urls: ['a', 'b'], current: 'b' }])
  })

  it('STATIC_URL is read live; pictures of the global folder', () => {
    const vm = screen()
    // appConfig is shared, so the old address is put back in finally even if the expectation
    // throws. vm is mounted before the change, which shows that the member reads the config on
    // access rather than keeping a copy.
    const before = appConfig.STATIC_URL
    try {
      appConfig.STATIC_URL = 'https://cdn.test/images/'
      expect(vm.STATIC_URL).toBe('https://cdn.test/images/')
    } finally {
      appConfig.STATIC_URL = before
    }
    expect(vm.korvexImageSrcResolution('no.png', 'global')).toBe(appConfig.GOLBAL_URL + 'no.png')
  })

  it('painterGenerateImages lets the painter draw and resolves with its picture; without a painter it rejects', async () => {
    const Painter = defineComponent({
      methods: {
        generate: () => Promise.resolve({ path: 'blob:poster' }),
      },
      render: () => h('i'),
    })
    // The ref name is the link between the two: the first argument names the ref, and generate is
    // called on the component found there.
    const vm = screen({ render: () => h('div', [h(Painter, { ref: 'painter1' })]) })
    await expect(vm.painterGenerateImages('painter1', 'painterParam1')).resolves.toBe('blob:poster')
    expect((vm as unknown as { painterParam1: boolean }).painterParam1).toBe(true)
    // No ref has this name; the promise must reject with a msg, otherwise the caller would wait
    // forever for a picture.
    await expect(vm.painterGenerateImages('painter2', 'painterParam1')).rejects.toHaveProperty('msg')
  })
})
