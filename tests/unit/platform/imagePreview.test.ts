import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from '@/platform/imagePreview'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('picture viewer loaded on first use', () => {
  it('opens at the asked position once its code has loaded', async () => {
    showImagePreview({ images: ['https://img.test/a.png', 'https://img.test/b.png'], startPosition: 1 })
    // nothing is drawn before the widget's code is there
    expect(document.querySelector('.van-image-preview')).toBeNull()
    // the first load of the widget's modules is slow on a busy machine
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2'), { timeout: 15_000 })
  })
})
