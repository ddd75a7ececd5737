// How the activity pages share: the rule per page, the WeChat share, the card.
import { describe, expect, it } from 'vitest'
import { SHARE_RULES, activityShareCard, shareScene, wechatShareOptions } from '@/features/promotions/activityShare'

describe('activity sharing', () => {
  // Encoding keeps a value from breaking the query: "a&b" becomes a%26b, and the space in "LZ 1"
  // becomes %20, not a plus sign. The invite code travels under the key code.
  it('the share card: the page\'s own path with the user\'s own code and "wx", every value encoded', () => {
    const card = activityShareCard(
      'seckill',
      { name: '秒杀 & 好物', thumb: '/t.png' },
      { goods_id: '2005', activity_id: '125', sku_id: 'a&b', invite_code: 'LZ 1' },
    )
    expect(card).toEqual({
      title: '秒杀 & 好物',
      path: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=2005&activity_id=125&sku_id=a%26b&code=LZ%201&stype=wx',
      imageUrl: '/t.png',
    })
  })

  it.each([
    ['seckill', true, false, true, true],
    ['presale', false, true, true, true],
    ['offer', false, false, false, false],
    ['group', true, false, true, false],
  ] as const)('per-page rules: %s', (page, channelsNeedLogin, sheetNeedsLogin, posterAsksAgain, saveClosesPopup) => {
    // Matches just these four flags, so a page's rule may carry further fields without failing
    // here.
    expect(SHARE_RULES[page]).toMatchObject({ channelsNeedLogin, sheetNeedsLogin, posterAsksAgain, saveClosesPopup })
  })

  it.each([
    [1, 'WXSceneSession'],
    ['1', 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
    [4, 'WXSceneTimeline'],
  ])('channel %o shares to %s', (channel, scene) => {
    // Channel 1, as number or text, goes to the session; the other channels tried, 2 and 4, go to
    // the timeline. The missing picture passed below must come out as an empty text.
    expect(shareScene(channel)).toBe(scene)
    expect(wechatShareOptions('推荐一个好物给您', channel, 'https://s/1', '杏仁', undefined)).toEqual({
      provider: 'weixin',
      scene,
      type: '0',
      title: '推荐一个好物给您',
      href: 'https://s/1',
      summary: '杏仁',
      imageUrl: '',
    })
  })
})
