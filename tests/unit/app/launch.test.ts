/*
 * Checks two pure calculations made at app start: turning launch text into a route to open, and
 * deriving title-bar sizes from the platform and window. The launch cases first test the splitting
 * of the text, then the full step from text to route, where null means that nothing is opened. No
 * platform or server is involved, so each case is just input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget, parseLaunchArguments } from '@/app/launchArguments'
import { computeTitleBarMetrics } from '@/app/titleBar'

describe('launch arguments', () => {
  it('takes the part after the first "?" up to a second one; later keys win', () => {
    // The repeated goods_id ends as 6, and everything from the second "?" on is dropped.
    expect(parseLaunchArguments('lzdh://open?path=/p&goods_id=5&goods_id=6?ignored=1')).toEqual({ path: '/p', goods_id: '6' })
    expect(parseLaunchArguments('a=b=c')).toBeNull()
    expect(parseLaunchArguments('x?')).toBeNull()
    // Only the part up to the next "=" counts as the value, so "a=b" becomes "a".
    expect(parseLaunchArguments('x?k=a=b')).toEqual({ k: 'a' })
  })

  it.each([
    [
      'the four ids, extra keys dropped',
      'app://x?path=/pages/fl/shopDetail/shopDetail&goods_id=5&activity_id=2&sku_id=9&bargain_id=1&extra=3',
      '/pages/fl/shopDetail/shopDetail?goods_id=5&activity_id=2&sku_id=9&bargain_id=1',
    ],
    [
      'missing keys written empty',
      'x?path=/pages/fl/shopDetail/shopDetail&goods_id=5',
      '/pages/fl/shopDetail/shopDetail?goods_id=5&activity_id=&sku_id=&bargain_id=',
    ],
    [
      'values are encoded',
      'x?path=/pages/fl/shopDetail/shopDetail&goods_id=5#x&sku_id=a b',
      '/pages/fl/shopDetail/shopDetail?goods_id=5%23x&activity_id=&sku_id=a%20b&bargain_id=',
    ],
    [
      'encoded values are not encoded twice',
      'x?path=/pages/fl/shopDetail/shopDetail&goods_id=a%20b',
      '/pages/fl/shopDetail/shopDetail?goods_id=a%20b&activity_id=&sku_id=&bargain_id=',
    ],
    ['a path outside the route table opens nothing', 'x?path=/pages/a/a&goods_id=5', null],
    ['no path opens nothing', 'x?goods_id=5', null],
    ['no "?" opens nothing', 'path=/pages/fl/shopDetail/shopDetail', null],
  ])('%s', (_name, text, expected) => {
    expect(launchTarget(text)).toBe(expected)
  })
})

describe('title-bar metrics', () => {
  // The bar adds 50 px to the status bar on Android and 45 px on iOS: 20 gives 70 or 65. The rpx
  // values are scaled by 750 / width, which is 2 at 375 px.
  it.each([
    ['android', 20, 375, { StatusBar: 20, CustomBar: 70, StatusBarRpx: 40, CustomBarRpx: 140, unitRatio: 2 }],
    ['ios', 20, 375, { StatusBar: 20, CustomBar: 65, StatusBarRpx: 40, CustomBarRpx: 130, unitRatio: 2 }],
    ['ios', 44, 390, { StatusBar: 44, CustomBar: 89, StatusBarRpx: 44 * (750 / 390), CustomBarRpx: 89 * (750 / 390), unitRatio: 750 / 390 }],
  ] as const)('%s with a %i px status bar on a %i px window', (platform, statusBarHeight, width, expected) => {
    expect(computeTitleBarMetrics({ platform, statusBarHeight }, width)).toEqual(expected)
  })
})
