/*
 * Mounts the web view page with various webPath query values and checks which of three outcomes
 * appears: a frame, a refusal notice or an empty page. The addresses arrive percent-encoded, so
 * the page has to decode a value before it can judge it. Absolute http and https addresses outside
 * the app reach the iframe, and the listed bad values end in the notice.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../helpers/app'
import WebView from '@/pages/korvex-built-in/web-view/web-view.vue'

const REFUSED = '无法打开该链接'

describe('web view page', () => {
  // The first row shows that src holds the serialised URL, with 二 as %E4%BA%8C. The third shares
  // host and port with the refused app address below and differs in scheme, so a comparison of
  // hosts alone would wrongly refuse it.
  it.each([
    ['https://kefu.example.com/chat?u=1&t=二', 'https://kefu.example.com/chat?u=1&t=%E4%BA%8C'],
    ['http://shop.example.org/banner#top', 'http://shop.example.org/banner#top'],
    ['https://127.0.0.1:4173/other-port', 'https://127.0.0.1:4173/other-port'],
  ])('shows the decoded address %s in a sandboxed frame', async (address, src) => {
    const w = await mountPage(WebView, { webPath: encodeURIComponent(address) })
    const frame = w.get('iframe')
    expect(frame.attributes('src')).toBe(src)
    // no allow-same-origin: the framed page cannot reach the app's storage
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(w.text()).not.toContain(REFUSED)
  })

  it('stays blank without webPath', async () => {
    const w = await mountPage(WebView)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  // URL parsers drop newlines and leading blanks and ignore case in the scheme, so these spellings
  // still mean javascript:. The "%zz" row makes decodeURIComponent throw, which must also end in
  // the notice.
  it.each([
    ['javascript:', encodeURIComponent('javascript:alert(document.cookie)')],
    ['mixed-case javascript: with blanks', encodeURIComponent('  JaVaScRiPt:alert(1)')],
    ['javascript: split by a newline', encodeURIComponent('java\nscript:alert(1)')],
    ['data:', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['the app itself', encodeURIComponent('http://127.0.0.1:4173/#/pages/tabBar/home/home')],
    ['a relative path', encodeURIComponent('/pages/tabBar/home/home')],
    ['a protocol-relative address', encodeURIComponent('//evil.example.com/x')],
    ['ftp:', encodeURIComponent('ftp://files.example.com/a')],
    ['a malformed escape', 'https%3A%2F%2F%zz'],
    ['no host', encodeURIComponent('https://')],
  ])('refuses %s with a notice and no frame', async (_name, webPath) => {
    const w = await mountPage(WebView, { webPath })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe(REFUSED)
  })
})
