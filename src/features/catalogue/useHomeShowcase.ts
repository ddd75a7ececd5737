// What the home tab shows around its goods list: the banners, the shortcut
// grid and the side data its first load and pull-down fetch (second-level
// categories, search words, the middle pictures, unread messages, feature
// switches). A refusal shows the server's message and keeps what was shown.
import { ref } from 'vue'
import { currentScreen } from '@/app/currentScreen'
import { afterFirstPicture, firstPictureShown } from '@/app/firstScreen'
import { noticeRefusal } from '@/app/services/apiCall'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { writeStored } from '@/common/utils/deviceStorage'
import type { ChildCategories, HomeBanner, HomeShortcut, MessageCounts, PositionWord } from './types'
import { countUnreadMessages, listChildCategories, listPictureSlot, listPositionWords, listShortcutBanners, listShortcuts, loadFeatureSwitches } from './api'
import { handedOverCategory, shortcutGridHeight } from './homeRules'

const CATEGORY_TAB = '/pages/tabBar/newMenu/newMenu'

export function useHomeShowcase() {
  const screen = currentScreen('useHomeShowcase')

  const dataRotograph = ref<HomeBanner[]>([])
  /** The banner the swiper starts on, and the one it shows now. */
  const index = ref(0)
  const bannerCurrent = ref(0)
  const dataList = ref<HomeShortcut[]>([])
  const navsHeight = ref('180')
  const bannerBuyList = ref<unknown>([])
  const secondaryClassifieds = ref<ChildCategories>({ category_list: [], ad_list: [], diy_category_list: [] })
  const inputList = ref<PositionWord[]>([])
  const navCentral = ref<HomeBanner[]>([])
  const messageNum = ref<MessageCounts>({})
  /** A banner tap opens one page per second. */
  const isJump = ref(true)
  let jumpTimer: ReturnType<typeof setTimeout> | undefined

  const loggedIn = () => screen.$store.state.token !== ''

  async function queryRotographFunc(): Promise<void> {
    const res = await listPictureSlot('banner')
    // without a banner picture nothing else waits for one
    if (!res.ok || res.data.length === 0) firstPictureShown()
    if (!res.ok) return noticeRefusal(res)
    dataRotograph.value = res.data
    index.value = 0
    bannerCurrent.value = 0
  }

  async function queryListFunc(): Promise<void> {
    const res = await listShortcuts()
    if (!res.ok) return noticeRefusal(res)
    dataList.value = res.data
    navsHeight.value = shortcutGridHeight(res.data.length, navsHeight.value)
    // held whatever its code; its pictures are not on the first screen
    await afterFirstPicture()
    const more = await listShortcutBanners()
    if (more.ok || more.reason === 'refused') bannerBuyList.value = more.data
  }

  async function queryClassifiedsSecondaryFunc(): Promise<void> {
    const res = await listChildCategories('0')
    if (!res.ok) return noticeRefusal(res)
    if (res.data) secondaryClassifieds.value = res.data
  }

  async function getinputListFunc(): Promise<void> {
    const res = await listPositionWords('input')
    if (!res.ok) return noticeRefusal(res)
    inputList.value = res.data
  }

  async function CentralFunc(): Promise<void> {
    const res = await listPictureSlot('middle')
    if (!res.ok) return noticeRefusal(res)
    navCentral.value = res.data
  }

  async function getMessageNumFunc(): Promise<void> {
    if (!loggedIn()) return
    const res = await countUnreadMessages()
    if (!res.ok) return noticeRefusal(res)
    messageNum.value = res.data ?? {}
  }

  async function getgnqxpz(): Promise<void> {
    const res = await loadFeatureSwitches()
    // the switches are only read where they matter; a lost write keeps the old ones
    if (res.ok) writeStored(STORAGE_KEYS.featureSwitches, res.data)
  }

  function onBannerChange(i: number): void {
    bannerCurrent.value = i
  }

  function gothumbFunc(href: unknown): void {
    if (!isJump.value) return
    if (typeof href !== 'string' || href === '') return
    screen.dynamicJump(href)
    isJump.value = false
    jumpTimer = setTimeout(() => {
      isJump.value = true
    }, 1000)
  }

  function golistFunc(item: HomeShortcut): void {
    const href = item?.href
    if (typeof href !== 'string' || href === '') return
    // without the hand-over the category tab opens on its own first category
    writeStored(STORAGE_KEYS.goodsCategoryHandOver, handedOverCategory(href))
    setTimeout(() => screen.$urouter.switchTab(CATEGORY_TAB), 50)
  }

  /** Stops the banner's tap pause when the screen goes. */
  function stopShowcaseTimers(): void {
    if (jumpTimer !== undefined) clearTimeout(jumpTimer)
    jumpTimer = undefined
  }

  return {
    dataRotograph,
    index,
    bannerCurrent,
    dataList,
    navsHeight,
    bannerBuyList,
    secondaryClassifieds,
    inputList,
    navCentral,
    messageNum,
    isJump,
    queryRotographFunc,
    queryListFunc,
    queryClassifiedsSecondaryFunc,
    getinputListFunc,
    CentralFunc,
    getMessageNumFunc,
    getgnqxpz,
    onBannerChange,
    gothumbFunc,
    golistFunc,
    stopShowcaseTimers,
  }
}
