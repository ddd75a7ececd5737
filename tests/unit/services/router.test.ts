/*
 * Checks the router's login guard and how it hands navigation on to the platform. Each test gets a
 * new Router with two guarded paths. A guarded path opens the login page while globalData.token is
 * empty; otherwise the address goes to the platform.pages method of the same name, which is spied
 * on. Failures from the platform must end inside the router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Router } from '@/app/services/router'
import { platform } from '@/platform'
import { globalData } from '@/app/globalData'

const NEEDS_LOGIN = '/pages/ddgl/directOrder/directOrder'
const LOGIN = '/pages/xtsz/login/login'

function spyPages() {
  return {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    switchTab: vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined),
    reLaunch: vi.spyOn(platform.pages, 'reLaunch').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
}

describe('Router', () => {
  let router: Router
  beforeEach(() => {
    router = new Router({ needLoginPages: [NEEDS_LOGIN, '/pages/wd/address/address'] })
  })

  it('opens the login page instead of a page that needs a login while logged out', () => {
    const pages = spyPages()
    // The list holds bare paths, so the query has to be cut off before comparing, or ?goods_id=5
    // would be enough to get past the guard.
    router.navigateTo(`${NEEDS_LOGIN}?goods_id=5&num=2`)
    router.redirectTo('/pages/wd/address/address?from=home')
    // Both entries are navigateTo calls: even a guarded redirectTo opens the login page on top and
    // does not replace the current page.
    expect(pages.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([LOGIN, LOGIN])
    expect(pages.redirectTo).not.toHaveBeenCalled()
  })

  it('opens the page with its query intact while logged in', () => {
    const pages = spyPages()
    globalData.token = 'tok'
    // The empty address_id= and the trailing zero of 9.90 have to survive, which rebuilding the
    // query from parsed values could lose.
    router.navigateTo(`${NEEDS_LOGIN}?goods_id=5&num=2&money=9.90&address_id=`)
    router.redirectTo('/pages/wd/address/address?from=home')
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: `${NEEDS_LOGIN}?goods_id=5&num=2&money=9.90&address_id=` })
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/wd/address/address?from=home' })
  })

  it('compares the path exactly: a longer path or another page is not guarded', () => {
    const pages = spyPages()
    // One letter more than a guarded path; a check by prefix would wrongly ask for a login here.
    router.navigateTo(`${NEEDS_LOGIN}x`)
    router.switchTab('/pages/tabBar/home/home')
    router.reLaunch(LOGIN)
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: `${NEEDS_LOGIN}x` })
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
    expect(pages.reLaunch).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('navigateBack goes back one page unless told otherwise', () => {
    const pages = spyPages()
    router.navigateBack()
    router.navigateBack(2)
    expect(pages.navigateBack.mock.calls.map((c) => c[0])).toEqual([{ delta: 1 }, { delta: 2 }])
  })

  it('swallows failed navigations', async () => {
    // The platform can fail in two ways, by a rejected promise and by throwing at once, and the
    // router has to catch both.
    vi.spyOn(platform.pages, 'navigateTo').mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    vi.spyOn(platform.pages, 'navigateBack').mockImplementation(() => {
      throw new Error('no page')
    })
    expect(() => router.navigateTo('/pages/none/none')).not.toThrow()
    expect(() => router.navigateBack()).not.toThrow()
    // A rejection surfaces only after the calls above have returned. Waiting one timer turn keeps
    // the test running long enough for an unhandled one to show.
    await new Promise((r) => setTimeout(r, 0))
  })
})
