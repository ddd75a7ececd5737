/*
 * Checks that label data given as a list, as one record or as the JSON text of either is read as a
 * list of the records with a non-blank picture text.
 */
import { describe, expect, it } from 'vitest'
import labelData, { parseLabelDataList } from '@/features/goods/labelData'

const hot = { image: 'https://img.lz.test/hot.png', name: '热卖' }
const fresh = { image: '/static/automatic/m9033/images/new.png' }

describe('parseLabelDataList', () => {
  // Bad input has to end in an empty list and not in an exception: '[{image:' does not parse, and
  // 'null' parses to no record.
  it.each([
    ['a list', [hot, fresh], [hot, fresh]],
    ['a JSON list with a blank picture', JSON.stringify([hot, { image: '   ' }]), [hot]],
    ['one record', hot, [hot]],
    ['the JSON text of one record', JSON.stringify(fresh), [fresh]],
    ['entries without picture, null or not records', [null, { name: 'x' }, { image: null }, 'pic.png', 3, fresh], [fresh]],
    ['a picture that is no text', [{ image: { url: 'x' } }, { image: 7 }], []],
    ['one record without picture', { image: '' }, []],
    ['a text that is not JSON', '[{image:', []],
    ['JSON null', 'null', []],
    ['a number', 5, []],
    ['the empty text', '', []],
    ['null', null, []],
  ])('%s', (_name, label_data, out) => {
    expect(parseLabelDataList({ label_data })).toEqual(out)
  })

  it('keeps the order and the entries themselves; no record gives an empty list', () => {
    const list = [fresh, hot]
    const parsed = parseLabelDataList({ label_data: list })
    // The entries come back as the same objects, not copies, so changing a parsed label also
    // changes the goods record.
    expect(parsed[0]).toBe(fresh)
    expect(parsed[1]).toBe(hot)
    expect(parseLabelDataList(null)).toEqual([])
    expect(parseLabelDataList({})).toEqual([])
    expect(labelData.parseLabelDataList).toBe(parseLabelDataList)
  })
})
