/*
 * Pins down the translation layer: the dictionary itself, lookups through an instance, and the
 * merging of extra locale modules into the messages. The lookup tests share one instance built
 * from the default configuration, while the merge tests build their own messages and pass them in
 * over the rest of that configuration.
 */
import { describe, expect, it } from 'vitest'
import dictionary from '@/translations/zh-Hans.json'
import { buildMessages, createI18n, i18nConfig } from '@/translations'

const dict = dictionary as Record<string, string>

describe('dictionary', () => {
  it('maps every key to itself except the choose-a-variant prompt', () => {
    const keys = Object.keys(dict)
    expect(keys.length).toBeGreaterThanOrEqual(129)
    // Positions 0 and 127 follow the order of entries in the JSON file, so inserting an entry
    // ahead of either one fails this test.
    expect(keys[0]).toBe('请求错误(400)')
    expect(keys[127]).toBe('没有更多数据了')
    for (const k of keys) expect(dict[k]).toBe(k === '请选择规格' ? '' : k)
  })
})

describe('translate', () => {
  const i18n = createI18n()

  // Braces, pipes, dots and "@:" must come back untouched although message formats often give them
  // a meaning. Names inherited from Object.prototype are listed because a plain property read of
  // toString would find a function instead of falling back to the key.
  it.each([
    ['请选择规格', ''],
    ['未授权，请重新登录(401)', '未授权，请重新登录(401)'],
    // half-width comma: not a key, shown as written
    ['未授权,请重新登录(401)', '未授权,请重新登录(401)'],
    ['支付失败}原因为=> ', '支付失败}原因为=> '],
    ['使用权限: ', '使用权限: '],
    ['提现收取5%的手续费', '提现收取5%的手续费'],
    ['已准备好新版本}是否重启体验新版?', '已准备好新版本}是否重启体验新版?'],
    ['请选择规格 ', '请选择规格 '],
    ['{name}已下单', '{name}已下单'],
    ['满%d减%s', '满%d减%s'],
    ['a.b:c|d @:x', 'a.b:c|d @:x'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['', ''],
  ])('t(%j) -> %j', (key, expected) => {
    expect(i18n.t(key)).toBe(expected)
  })

  it('runs in zh-Hans without warnings, whatever the device reports', () => {
    expect(i18nConfig.locale).toBe('zh-Hans')
    expect(i18n.locale).toBe('zh-Hans')
    expect(i18nConfig.silentTranslationWarn).toBe(true)
    expect(i18nConfig.silentFallbackWarn).toBe(true)
    expect(Object.keys(i18nConfig.messages)).toEqual(['zh-Hans'])
  })

  it('installs $t on the app', () => {
    const app = { config: { globalProperties: {} as Record<string, unknown> } }
    i18n.install(app as never)
    expect((app.config.globalProperties.$t as (k: string) => string)('请选择规格')).toBe('')
  })
})

describe('locale extension modules', () => {
  it('only add keys to existing locales; existing entries win', () => {
    // 甲 is in both sources and keeps the file's value, 乙 is added, the number under 丙 is dropped,
    // and en is dropped because no file created that locale. Modules without a usable default are
    // passed over.
    const messages = buildMessages({ './zh-Hans.json': { 甲: '甲', 请选择规格: '' } }, [
      { default: { 'zh-Hans': { 甲: '改', 乙: '乙', 丙: 3 }, en: { a: 'b' } } },
      { default: 'nothing' },
      { other: {} },
      null,
    ])
    expect(messages).toEqual({ 'zh-Hans': { 甲: '甲', 乙: '乙', 请选择规格: '' } })
    const t = createI18n({ ...i18nConfig, messages }).t
    expect(t('乙')).toBe('乙')
    expect(t('请选择规格')).toBe('')
  })

  it('names a locale after its file without "./" and extension', () => {
    expect(Object.keys(buildMessages({ './zh-Hans.json': {}, 'en.json': {} }, []))).toEqual(['zh-Hans', 'en'])
  })
})
