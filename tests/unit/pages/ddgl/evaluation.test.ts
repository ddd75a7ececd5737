import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import EvaluationPage from '@/pages/ddgl/evaluation/evaluation.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

describe('evaluation page', () => {
  it('has its bar, goes back one page, and its submit sends nothing', async () => {
    const back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
    const w = await mountPage(EvaluationPage)
    expect(w.find('[data-role="title"]').text()).toBe('评价')
    await w.find('[data-role="submit"]').trigger('click')
    expect(w.find('[data-role="submit"]').text()).toBe('提交')
    expect(requestLog()).toEqual([])
    await w.find('[data-role="back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
