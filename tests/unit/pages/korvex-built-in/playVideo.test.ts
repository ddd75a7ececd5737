/*
 * Checks the video page through the address its player receives, the place of its close mark and
 * its reaction when playback is refused. Addresses arrive encoded in the src query value; the
 * accepted ones reach the video element decoded, while the refused ones leave it without a src.
 * The playback tests replace the play method of media elements, so no video is really played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../helpers/app'
import { titleBarMetrics } from '@/app/titleBar'
import PlayVideo from '@/pages/korvex-built-in/playVideo/playVideo.vue'

/**
 * null means that the attribute is absent, which is different from an empty src.
 */
function srcOf(w: Awaited<ReturnType<typeof mountPage>>): string | null {
  return w.get('video#videoId').element.getAttribute('src')
}

describe('video page', () => {
  afterEach(() => {
    // The metrics object is shared by the whole module graph, so a value left behind would shift
    // the close mark in later tests.
    delete titleBarMetrics.StatusBarRpx
  })

  it.each([
    ['https://cdn.example.com/v/商品 视频.mp4?x=1&y=2', 'https://cdn.example.com/v/商品 视频.mp4?x=1&y=2'],
    ['http://cdn.example.com/a.mp4', 'http://cdn.example.com/a.mp4'],
    ['blob:http://127.0.0.1:4173/0f1e2d', 'blob:http://127.0.0.1:4173/0f1e2d'],
    ['/static/video/intro.mp4', '/static/video/intro.mp4'],
  ])('plays the decoded address %s', async (address, shown) => {
    // Encoding the whole address keeps its own ? and & from being read as part of the page's
    // query.
    const w = await mountPage(PlayVideo, { src: encodeURIComponent(address) })
    expect(srcOf(w)).toBe(shown)
  })

  it('takes a value with a malformed escape as it stands', async () => {
    // decodeURIComponent throws on %zz. The raw value is then used whole, so the valid %25 stays
    // undecoded as well.
    const w = await mountPage(PlayVideo, { src: 'https://cdn.example.com/100%25%zz.mp4' })
    expect(srcOf(w)).toBe('https://cdn.example.com/100%25%zz.mp4')
  })

  it.each([
    ['no src', undefined],
    ['empty src', ''],
    ['javascript:', encodeURIComponent('javascript:alert(1)')],
    ['data:', encodeURIComponent('data:video/mp4;base64,AAAA')],
    ['file:', encodeURIComponent('file:///sdcard/a.mp4')],
  ])('%s gives an empty player whose close mark still goes back', async (_name, src) => {
    const w = await mountPage(PlayVideo, src === undefined ? {} : { src })
    const video = w.get('video#videoId')
    expect(srcOf(w)).toBeNull()
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).toHaveProperty('playsinline')
    const back = vi.spyOn(w.vm.$urouter, 'navigateBack')
    await w.get('.play-video__close').trigger('click')
    expect(w.get('.play-video__close').text()).toBe('×')
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('puts the close mark 20 units below the status bar', async () => {
    // Without a status bar height the offset is 20 alone; with 48 it becomes 48 + 20 = 68. The
    // value is set before the second mount.
    expect((await mountPage(PlayVideo)).get('.play-video__close').attributes('style')).toContain('calc(20 * var(--rpx))')
    titleBarMetrics.StatusBarRpx = 48
    const w = await mountPage(PlayVideo)
    expect(w.get('.play-video__close').attributes('style')).toContain('calc(68 * var(--rpx))')
  })

  it('plays muted when the browser refuses to start with sound', async () => {
    // The first call is refused and the retry succeeds. The error's name is what marks a refusal
    // by the autoplay rules.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
      .mockResolvedValue(undefined)
    const w = await mountPage(PlayVideo, { src: encodeURIComponent('https://cdn.example.com/a.mp4') })
    await flushPromises()
    const video = w.get('video').element as HTMLVideoElement
    expect(play).toHaveBeenCalledTimes(2)
    expect(video.muted).toBe(true)
  })

  it('does not mute on other playback failures', async () => {
    // Same rejection under another name: one attempt, no retry, and the sound setting is left
    // alone.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(Object.assign(new Error('bad'), { name: 'NotSupportedError' }))
    const w = await mountPage(PlayVideo, { src: encodeURIComponent('https://cdn.example.com/a.mp4') })
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect((w.get('video').element as HTMLVideoElement).muted).toBe(false)
  })
})
