// The activity record's rules: the clock, the SKU to go on with, the rows.
import { describe, expect, it } from 'vitest'
import type { ActivityGoodsDetail } from '@/features/promotions/types'
import {
  activityClock,
  activityDateMs,
  freightNoteOpens,
  freightText,
  hasPrompt,
  picturesOf,
  praiseRate,
  preselectSku,
  secondsLeft,
} from '@/features/promotions/activityRules'

/**
 * With a "T" and a time but no zone, Date reads the text as local time. A bare date would be read
 * as UTC, so callers here give the time too.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
/**
 * Handed to the clock as its second argument, so the phases do not depend on the day the tests
 * run.
 */
const NOW = at('2026-12-15 12:00:00')

describe('activity clock', () => {
  it.each([
    ['running: seconds left, started', { sdate: '2026-12-01 00:00:00', edate: '2027-01-31 23:59:59', surplus_time: 3600 }, 'running', 3600],
    ['upcoming: the start lies ahead, the countdown still counts to the end', { sdate: '2026-12-20 00:00:00', surplus_time: 900000 }, 'upcoming', 900000],
    ['ended: no seconds left', { sdate: '2026-12-01 00:00:00', surplus_time: 0 }, 'ended', 0],
    ['ended: negative seconds count as none', { surplus_time: -30 }, 'ended', 0],
    ['seconds as text, cut to whole seconds', { surplus_time: '90.8' }, 'running', 90],
    ['without seconds the end date decides: ahead', { edate: '2026-12-16 00:00:00' }, 'running', 0],
    ['without seconds the end date decides: past', { edate: '2026-12-14 00:00:00' }, 'ended', 0],
    ['unreadable seconds fall back to the end date', { surplus_time: 'soon', edate: '2026-12-16' }, 'running', 0],
    ['epoch seconds as the start', { sdate: String(Math.floor(at('2026-12-16 00:00:00') / 1000)), surplus_time: 10 }, 'upcoming', 10],
    ['nothing known', {}, 'ended', 0],
    ['no record at all', null, 'ended', 0],
  ])('%s', (_case, info, phase, seconds) => {
    const clock = activityClock(info, NOW)
    expect(clock.phase).toBe(phase)
    expect(clock.countdownSeconds).toBe(seconds)
    // The end is derived from the whole seconds, not from edate: "90.8" gives 90 and so NOW +
    // 90000 ms. A record that runs by its end date alone has 0 seconds and therefore no end time
    // here.
    expect(clock.endsAt).toBe(seconds > 0 ? NOW + seconds * 1000 : null)
  })

  // Numbers and digit-only text are epoch seconds, scaled by 1000. A bare date means local
  // midnight, and one-digit parts are accepted. 31 February must give null instead of rolling over
  // into March, as Date does with day parts that are too large.
  it.each([
    ['2026-12-01 00:00:00', at('2026-12-01 00:00:00')],
    ['2026-12-01', at('2026-12-01 00:00:00')],
    ['2026-2-3 7:05', at('2026-02-03 07:05:00')],
    [1765000000, 1765000000 * 1000],
    ['1765000000', 1765000000 * 1000],
    ['2026-02-31 00:00:00', null],
    ['', null],
    ['明天', null],
    [undefined, null],
  ])('date %o reads as %o', (v, ms) => {
    expect(activityDateMs(v)).toBe(ms)
  })

  // This reader takes the whole record and looks inside activity_info, while the clock above takes
  // that inner object directly.
  it("a record's countdown starts from its surplus_time; anything unreadable counts as none", () => {
    expect(secondsLeft({ activity_info: { surplus_time: '120' } })).toBe(120)
    expect(secondsLeft({ activity_info: { surplus_time: '' } })).toBe(0)
    expect(secondsLeft({})).toBe(0)
  })
})

describe('activity record rows', () => {
  // The held SKU wins without being looked up in the list. Only an empty one falls through to the
  // first entry, and there the id keeps its type: 7 stays a number.
  it.each([
    ['a held SKU is kept, even one no SKU has', 'x9', [{ sku_id: 1 }], 'x9'],
    ['"0" counts as held', '0', [{ sku_id: 1 }], '0'],
    ['an empty SKU takes the first of the list', '', [{ sku_id: 7 }, { sku_id: 8 }], 7],
    ['an empty list leaves it empty', '', [], ''],
    ['a list that is no list leaves it empty', '', { a: { sku_id: 7 } }, ''],
    ['a first entry without an id leaves it empty', '', [{ key: 'a' }], ''],
  ])('preselection: %s', (_case, held, list, expected) => {
    expect(preselectSku(held, list)).toBe(expected)
  })

  // The row text and the note are decided separately: "1" and "2" both read 包邮, yet only "1" keeps
  // the note shut.
  it.each([
    ['"0": the freight name, the note opens', '0', '满99元包邮', true],
    ['"1": free shipping, nothing opens', '1', '包邮', false],
    ['"2": free shipping, the note opens', '2', '包邮', true],
  ])('is_shipping %s', (_case, flag, row, opens) => {
    const record: ActivityGoodsDetail = { is_shipping: flag, freight_name: '满99元包邮' }
    expect(freightText(record)).toBe(row)
    expect(freightNoteOpens(record)).toBe(opens)
  })

  it.each([
    ['', false],
    ['无', false],
    ['冷链配送', true],
  ])('prompt %o shows: %s', (prompt, shown) => {
    expect(hasPrompt({ warm_prompt: prompt })).toBe(shown)
  })

  // A zero rate is hidden just like an unreadable one, so a product without praise shows no figure
  // rather than 0.
  it.each([
    [0, ''],
    ['0', ''],
    ['98', '98'],
    ['n/a', ''],
  ])('praise rate %o shows %o', (rate, shown) => {
    expect(praiseRate({ praise_rate: rate } as ActivityGoodsDetail)).toBe(shown)
  })

  it('pictures: only non-empty texts of a list', () => {
    expect(picturesOf(['a.png', '', 3, null, 'b.png'])).toEqual(['a.png', 'b.png'])
    // A single text is not wrapped into a list; anything other than an array gives no pictures.
    expect(picturesOf('a.png')).toEqual([])
  })
})
