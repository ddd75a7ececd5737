// The two popups the home tab may show on arrival: the notice article and the
// coupons on offer, with claiming a coupon.
import { computed, ref } from 'vue'
import type { Id } from '@/common/types'
import { currentScreen } from '@/app/currentScreen'
import { noticeRefusal } from '@/app/services/apiCall'
import type { ColumnArticle } from '@/features/account'
import type { Coupon } from '@/features/promotions'
import { claimCoupon } from '@/features/goods'
import { valueText } from '@/common/utils/values'
import { listOfferedCoupons, loadNoticeArticle } from './api'
import { couponPopupOpens, noticeTitle, plainText } from './homeRules'

const TEXT_LOGIN_FIRST = '请先登录'
const TEXT_CLAIMED = '领取成功'

export function useHomeArrivals() {
  const screen = currentScreen('useHomeArrivals')

  const treatmentList = ref<Coupon[]>([])
  const couponPopupOpen = ref(false)
  /** Coupon ids whose claim is under way. */
  const claiming = ref<string[]>([])
  const noticePopupData = ref<ColumnArticle>({})
  const noticePopupShow = ref(false)

  // `noticeTitle` gives undefined when name and introduce are both blank, as with the empty
  // starting record, and only then does the translated default apply.
  const noticePopupTitle = computed(() => noticeTitle(noticePopupData.value) ?? screen.$t('系统公告'))
  const noticePopupHtml = computed(() => screen.richTextFormat(noticePopupData.value.content))

  const loggedIn = () => screen.$store.state.token !== ''
  // An empty or null id becomes undefined because `couponPopupOpens` tests for undefined alone; an
  // id of 0 still counts as a user. A token can be held while this is undefined, so it does not
  // replace `loggedIn`.
  function userId(): Id | undefined {
    const id = screen.$store.state.userInfo?.id
    return id === undefined || id === null || id === '' ? undefined : id
  }
  const blockingNotice = (title: string) => screen.$message.blocking(screen.$t(title))

  // A failed call leaves the list and the popup as they were. An empty answer closes the popup.
  async function PreferentialListFunc(): Promise<void> {
    const res = await listOfferedCoupons('home', userId())
    if (!res.ok) return noticeRefusal(res)
    treatmentList.value = res.data
    // The user id is read again after the wait, so a login or logout during the call decides
    // whether the popup opens.
    couponPopupOpen.value = couponPopupOpens(userId(), treatmentList.value)
  }

  // Failures stay silent here. Content that is markup without text, such as "<p> </p>", strips to
  // "" and opens nothing.
  async function getNoticePopupFunc(): Promise<void> {
    const res = await loadNoticeArticle()
    if (!res.ok || plainText(res.data.content) === '') return
    noticePopupData.value = res.data
    noticePopupShow.value = true
  }

  async function lqycFunc(couponId: unknown): Promise<void> {
    if (!loggedIn()) {
      blockingNotice(TEXT_LOGIN_FIRST)
      setTimeout(() => screen.toLoginDiy(), 500)
      return
    }
    const key = valueText(couponId)
    // one claim per coupon at a time, whatever the taps
    if (claiming.value.includes(key)) return
    // Entered before the first await, so a second tap already finds the key.
    claiming.value.push(key)
    // `finally` frees the key even when the call rejects, or this coupon could not be claimed
    // again; claims of other coupons keep their keys.
    const res = await claimCoupon(couponId).finally(() => {
      claiming.value = claiming.value.filter((k) => k !== key)
    })
    if (!res.ok) return noticeRefusal(res)
    blockingNotice(TEXT_CLAIMED)
    // Not awaited: the claim ends before the fresh list arrives, which then sets the popup anew.
    void PreferentialListFunc()
  }

  return {
    treatmentList,
    couponPopupOpen,
    claiming,
    noticePopupData,
    noticePopupShow,
    noticePopupTitle,
    noticePopupHtml,
    userId,
    PreferentialListFunc,
    getNoticePopupFunc,
    lqycFunc,
  }
}
