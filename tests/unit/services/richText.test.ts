/*
 * Checks the filter that cleans HTML before it is shown. DOMPurify is loaded on demand, so there
 * are two stages: until the load has finished sanitizeRichText answers with an empty string,
 * afterwards with filtered markup. The first group imports fresh copies of the module to see the
 * early stage; the second loads once in beforeAll and looks at what is removed, kept and added.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { loadRichTextSanitizer, sanitizeRichText } from '@/app/services/richText'
import { pagePlugin } from '@/app/services/pagePlugin'

const HOSTILE = '<p onclick="steal()">好<script>alert(1)</script></p><img src="x.png" onerror="alert(1)">'

describe('rich text before the sanitiser has loaded', () => {
  // a module instance of its own, so that nothing has loaded DOMPurify yet
  async function freshModule() {
    vi.resetModules()
    return import('@/app/services/richText')
  }

  it('gives "" rather than the HTML as it came, and a computed that showed "" follows the load', async () => {
    const fresh = await freshModule()
    // A computed is evaluated again only when something reactive that it read has changed.
    // sanitizeRichText must therefore read a reactive sign of the load even when it returns '', or
    // html would stay empty for good.
    const html = computed(() => fresh.sanitizeRichText(HOSTILE))
    expect(html.value).toBe('')
    expect(await fresh.loadRichTextSanitizer()).toBe(true)
    await nextTick()
    expect(html.value).toBe('<p>好</p><img src="x.png" style="max-width:100%;height:auto;">')
  })

  it('shows nothing while the sanitiser cannot load, and loads it at a later call', async () => {
    vi.resetModules()
    // doMock is not hoisted and affects later imports only, so it has to come before the module is
    // imported. The throwing factory makes loading dompurify fail.
    vi.doMock('dompurify', () => {
      throw new Error('offline')
    })
    const offline = await import('@/app/services/richText')
    expect(await offline.loadRichTextSanitizer()).toBe(false)
    expect(offline.sanitizeRichText(HOSTILE)).toBe('')
    vi.doUnmock('dompurify')
    // This is the same module instance whose load failed before, so a failed attempt must not be
    // kept as the final result.
    expect(await offline.loadRichTextSanitizer()).toBe(true)
    expect(offline.sanitizeRichText(HOSTILE)).toBe('<p>好</p><img src="x.png" style="max-width:100%;height:auto;">')
  })
})

describe('rich text', () => {
  beforeAll(async () => {
    expect(await loadRichTextSanitizer()).toBe(true)
  })

  it('drops scripts, event handlers and javascript: addresses; pictures keep their address and fit the width', () => {
    const out = sanitizeRichText(
      '<p onclick="steal()">好<script>alert(1)</script></p><a href="javascript:alert(1)">x</a>' +
        '<img src="https://img.test/a.png" onerror="alert(1)" style="border:0"><iframe></iframe><embed src="x.swf">',
    )
    expect(out).not.toMatch(/script|onclick|onerror|javascript:|iframe|embed/i)
    expect(out).toContain('<p>好</p>')
    expect(out).toContain('src="https://img.test/a.png"')
    // The width rule is appended to the style already present, so as the later declaration it wins
    // over an ordinary max-width given in the content.
    expect(out).toContain('style="border:0;max-width:100%;height:auto;"')
  })

  it('keeps ordinary formatting and web links, which open outside the app', () => {
    const out = sanitizeRichText('<h3 style="color:red">标题</h3><a href="https://a.test/x">看</a><img src="/up/1.png">')
    expect(out).toContain('<h3 style="color:red">标题</h3>')
    // noopener keeps the opened page from getting at this window through window.opener.
    expect(out).toContain('<a href="https://a.test/x" target="_blank" rel="noopener noreferrer">看</a>')
    expect(out).toContain('<img src="/up/1.png" style="max-width:100%;height:auto;">')
  })

  it('is the filter richTextFormat of every screen; anything but a text gives ""', () => {
    const vm = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [pagePlugin] } }).vm
    expect(vm.richTextFormat('<b>粗</b><svg onload="x()"></svg>')).toBe('<b>粗</b><svg></svg>')
    expect(vm.$filters.richTextFormat(undefined)).toBe('')
    expect(sanitizeRichText(42)).toBe('')
  })
})
