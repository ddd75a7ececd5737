/*
 * Checks where a picture's address comes from: the table the page leaves on `window` if the entry
 * there is picture data, otherwise the server path under the base.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pictureAddress } from '@/platform/shell/pictures'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('pictures brought by the page', () => {
  afterEach(() => {
    // The window outlives a single test, and the case without a table sets nothing, so a table
    // left behind would change its result.
    delete (window as { __lzPictures?: unknown }).__lzPictures
  })

  it.each([
    ['a picture the page brought is drawn from the page', { '/static/tab/a.png': PNG }, '/static/tab/a.png', '/', PNG],
    ['another picture goes to the server under the base', { '/static/tab/a.png': PNG }, '/static/tab/b.png', '/shop/', '/shop/static/tab/b.png'],
    ['without a table every picture goes to the server', undefined, '/static/tab/a.png', '/', '/static/tab/a.png'],
    ['an entry that is no picture is not drawn', { '/static/tab/a.png': 'javascript:alert(1)' }, '/static/tab/a.png', '/', '/static/tab/a.png'],
    ['a table that is no object is ignored', 'x', '/static/tab/a.png', '/', '/static/tab/a.png'],
  ])('%s', (_name, table, path, base, expected) => {
    if (table !== undefined) (window as { __lzPictures?: unknown }).__lzPictures = table
    expect(pictureAddress(path, base)).toBe(expected)
  })
})
