import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { sanitizeRichText } from '@/app/services/richText'
import { pagePlugin } from '@/app/services/pagePlugin'

describe('rich text', () => {
  it('drops scripts, event handlers and javascript: addresses; pictures keep their address and fit the width', () => {
    const out = sanitizeRichText(
      '<p onclick="steal()">好<script>alert(1)</script></p><a href="javascript:alert(1)">x</a>' +
        '<img src="https://img.test/a.png" onerror="alert(1)" style="border:0"><iframe></iframe><embed src="x.swf">',
    )
    expect(out).not.toMatch(/script|onclick|onerror|javascript:|iframe|embed/i)
    expect(out).toContain('<p>好</p>')
    expect(out).toContain('src="https://img.test/a.png"')
    expect(out).toContain('style="border:0;max-width:100%;height:auto;"')
  })

  it('keeps ordinary formatting and web links, which open outside the app', () => {
    const out = sanitizeRichText('<h3 style="color:red">标题</h3><a href="https://a.test/x">看</a><img src="/up/1.png">')
    expect(out).toContain('<h3 style="color:red">标题</h3>')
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
