// The app's one central state. Token, user record and tab-bar role are
// mirrored into device storage and into the app-wide values, where the HTTP
// client and plain modules read them.
import { createStore, type Store } from 'vuex'
import { platform } from '@/platform'
import { appConfig, type LanguageEntry } from '@/config/appConfig'
import { globalData } from '@/app/globalData'
import { fetchBasicSwitches, switchOn } from '@/app/api'
import { util } from '@/app/services/util'
import { clearSelectedWarehouse } from '@/features/delivery/warehouseSelection'
import { announceWarehouseChanged } from '@/features/delivery/selectionState'
import type { SearchHistoryItem, UserInfo } from '@/common/types'
import { translateText } from '@/translations/translate'
import { refreshUser } from '@/features/account/userState'
import { isRecord } from '@/common/utils/values'
import { badgeText, loadBadgeCount } from '@/features/cart/cartBadge'
import { cappedCount } from '@/common/utils/countCap'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { readStored as read, removeStored as remove, writeStored as write } from '@/common/utils/deviceStorage'

/**
 * Login and user are two separate signals: an empty token means logged out, an empty userInfo
 * record means no user is loaded. The isLogin getter looks at the token, getCartList looks at the
 * record.
 */
export interface RootState {
  token: string
  userInfo: UserInfo
  appSearchHistory: SearchHistoryItem[]
  /** Price switch: prices are hidden until login and approval while it is on. */
  onOffLoginChecked: boolean | number
  /** Order switch: the mine tab shows its address entry while it is on. */
  isOrder: boolean
  cartNum: number | string
  appVersion: string
  appRubbishCacheSize: string
  appSystemIdentification: string
  appTabBarType: number
  themeType: number
  /** Confirm colour of the clear-cache dialog (the getter of the same name is the theme's style text). */
  themeColor: string
  cartList: unknown[]
  shareCode: string | undefined
  locale: LanguageEntry | undefined
  appLangUages: LanguageEntry[]
  themeBgColor: string
  gestureAgain: boolean
  location: Record<string, unknown>
  phone: string
  partner_id: number | string
  shopInfo: Record<string, unknown>
  /**
   * A count instead of a flag, so overlapping quantity updates keep isCartQtyUpdating true until
   * the last of them has ended.
   */
  cartQtyUpdatingCount: number
}

/**
 * Applies both when the stored history is read back and when an entry is added.
 */
export const HISTORY_LIMIT = 10
const STORAGE = {
  token: STORAGE_KEYS.token,
  userInfo: STORAGE_KEYS.userInfo,
  tabBarType: STORAGE_KEYS.tabBarType,
  history: STORAGE_KEYS.searchHistory,
} as const

/**
 * A value that is not a record counts as empty too, so callers need no check of their own.
 */
function isEmptyRecord(v: unknown): boolean {
  return !isRecord(v) || Object.keys(v).length === 0
}

/**
 * Ids are compared as text, so 7 and '7' are the same user. An empty result means the id is
 * unknown, while an id of 0 gives '0' and counts as known.
 */
function idText(record: unknown): string {
  if (!isRecord(record)) return ''
  const id = record.id
  return id === undefined || id === null ? '' : String(id)
}

/**
 * Accepts 1, '1' and ' 1 '. A missing status or another value, true included, is not approved.
 */
function isApproved(user: UserInfo): boolean {
  const v = user?.whether_to_review_or_not
  return v !== undefined && v !== null && String(v).trim() === '1'
}

/**
 * Turns a role number, its text or a user record into a role of 0 or more: '2' gives 2, { type:
 * '3' } gives 3, while null, 'abc', -1 and 2.5 give 0.
 */
function roleOf(payload: unknown): number {
  // a record carries the role in `type`; its 0 is role 0 as well
  const raw = isRecord(payload) ? payload.type : payload
  const n = Number(raw ?? 0)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

function historyList(v: unknown): SearchHistoryItem[] {
  if (!Array.isArray(v)) return []
  // Filtering comes before the cut, so unusable entries at the front do not take up places of the
  // ten.
  return v.filter((e): e is SearchHistoryItem => isRecord(e) && typeof e.name === 'string').slice(0, HISTORY_LIMIT)
}

/** Cache size text: 0B, 1023B, 1.50KB, 1.00MB, 1.00GB. */
export function formatCacheSize(bytes: unknown): string {
  // Rounded down first, so 1023.9 is still 1023B; 1536 gives 1.50KB. Text that is no number,
  // infinity and negative sizes end as 0B.
  const n = Math.floor(Number(bytes))
  if (!Number.isFinite(n) || n <= 0) return '0B'
  if (n < 1024) return n + 'B'
  if (n < 1048576) return (n / 1024).toFixed(2) + 'KB'
  if (n < 1073741824) return (n / 1048576).toFixed(2) + 'MB'
  return (n / 1073741824).toFixed(2) + 'GB'
}

/** The theme's 30 style-variable declarations, without blanks. */
export function themeStyleText(themeType: number): string {
  const themes = appConfig.themeColorConfig
  // An index without a theme falls back to the first theme; switchThemeColor relies on this, as it
  // does not check the upper end.
  const theme = themes[themeType] ?? themes[0]
  if (!theme) return ''
  // Writes ten numbered variables whatever the list length: for ['#fff'] the name gets 0:#fff; and
  // then 1 to 9 with empty values.
  const part = (name: string, colors: string[]): string => Array.from({ length: 10 }, (_, i) => `--${name}${i}:${colors[i] ?? ''};`).join('')
  return part('korvexFontColor', theme.colorConfig) + part('korvexbgColor', theme.bgColorConfig) + part('korvexbdColor', theme.bdColorConfig)
}

/**
 * A function, so each store starts with its own user record, history and cart list and one store's
 * changes do not show in another.
 */
function initialState(): RootState {
  return {
    token: '',
    userInfo: {},
    appSearchHistory: [],
    onOffLoginChecked: 1,
    isOrder: false,
    cartNum: 0,
    appVersion: '',
    appRubbishCacheSize: '0B',
    appSystemIdentification: appConfig.ACCEPT_PLATFORM,
    appTabBarType: 0,
    themeType: 0,
    themeColor: '#FA2033',
    cartList: [],
    shareCode: undefined,
    locale: appConfig.LOCALE,
    appLangUages: appConfig.LANGUAGES,
    themeBgColor: 'linear-gradient(126deg, #FA2033 0%, #FF6530 100%);',
    gestureAgain: true,
    location: {},
    phone: '',
    partner_id: 0,
    shopInfo: {},
    cartQtyUpdatingCount: 0,
  }
}

/**
 * A toast that throws is swallowed, so the clean-up that called this still goes on to update the
 * cache size.
 */
function showNotice(text: string): void {
  try {
    platform.notice.toast({ title: translateText(text), icon: 'none', duration: 1500 })
  } catch {
    // ignored
  }
}

/** A fresh store (the app makes one; tests make their own). */
export function createAppStore(): Store<RootState> {
  // the last cart-count request sent decides the badge
  let cartRequestSeq = 0

  // The one path for a role change, used at start, logout, role change and locale change. It keeps
  // state, globalData and storage on the same normalised role before the tabs are redrawn. The
  // cart badge is taken off but cartNum is left alone; the badge is drawn again by a later
  // setBadge.
  function applyTabBarRole(state: RootState, payload: unknown): void {
    const role = roleOf(payload)
    state.appTabBarType = role
    globalData.appTabBarType = role
    write(STORAGE.tabBarType, role)
    platform.tabBar.removeBadge(appConfig.cartNumIndex)
    const { listNum, roleTabBarShow } = appConfig.tabbarConfig
    // a role without a list of its own shows the tabs of role 0
    const shown = roleTabBarShow[role] ?? roleTabBarShow[0] ?? []
    // Walks the tab slots, not the role's list, so slots the role lacks get hidden. With listNum 5
    // and entries for 0 and 2, slots 1, 3 and 4 disappear.
    for (let i = 0; i < listNum; i++) {
      const entry = shown.find((e) => e.index === i)
      platform.tabBar.setItem(i, { visible: !!entry })
      if (entry && entry.ident) platform.tabBar.setItem(i, { text: translateText(entry.ident) })
    }
  }

  // State and globalData receive the same object, so callers build a new record instead of editing
  // the old one; an edit in place would skip the storage write.
  function writeUser(state: RootState, user: UserInfo): void {
    state.userInfo = user
    globalData.userInfo = user
    write(STORAGE.userInfo, user)
  }

  // Kept under a name because two actions hand this very store to the cart and account helpers.
  // They run after creation, when the constant is already set.
  const appStore: Store<RootState> = createStore<RootState>({
    state: initialState,
    getters: {
      // With the switch on, a visitor sees no prices, a logged-in user sees them only once
      // approved. With the switch off nobody's prices are hidden.
      isHidePrice(state): boolean {
        const hides = switchOn(state.onOffLoginChecked)
        if (state.token !== '') return hides && !isApproved(state.userInfo)
        return hides
      },
      // Follows plain truthiness for numbers and text: 0, NaN and '' are no membership, 2 and '2'
      // are. A level of another type is none either.
      isMember(state): boolean {
        const level = state.userInfo?.user_level
        if (typeof level === 'number') return level !== 0 && !Number.isNaN(level)
        return typeof level === 'string' && level !== ''
      },
      userInfo: (state) => state.userInfo,
      themeColor: (state) => themeStyleText(state.themeType),
      allNum: (state) => state.cartNum,
      isCartQtyUpdating: (state) => state.cartQtyUpdatingCount > 0,
      isLogin: (state) => state.token !== '',
      uid: (state) => state.userInfo?.id ?? '',
      token: (state) => state.token,
    },
    mutations: {
      // Restores the session from the device. It reads token and user before it applies a role,
      // because applying a role writes to storage.
      initApp(state) {
        // the store is made before the app installs its platform: read the device again
        state.appSystemIdentification = appConfig.ACCEPT_PLATFORM
        state.locale = appConfig.LOCALE
        const storedUser = read(STORAGE.userInfo)
        const storedToken = read(STORAGE.token)
        const token = typeof storedToken === 'string' ? storedToken : ''
        globalData.appTabBarType = 0
        // A stored role counts only together with a token; without one the app starts in role 0
        // even if storage still says 2.
        const role = token ? roleOf(read(STORAGE.tabBarType) || 0) : 0
        state.appSearchHistory = historyList(read(STORAGE.history))
        globalData.token = token
        state.token = token
        if (isRecord(storedUser) && !isEmptyRecord(storedUser)) {
          state.userInfo = storedUser as UserInfo
          globalData.userInfo = storedUser
        }
        // Role 0 is skipped, so a plain start neither touches the tab bar nor writes to storage.
        if (role !== 0) applyTabBarRole(state, role)
      },
      // A null or undefined token is stored as '', which isLogin and initApp both take as logged
      // out.
      saveToken(state, token: unknown) {
        const text = token === undefined || token === null ? '' : String(token)
        state.token = text
        globalData.token = text
        write(STORAGE.token, text)
      },
      // Merges into the current user unless both ids are known and differ. From id 7, a record
      // with id '7' or with no id is merged; one with id 8 starts afresh and drops the warehouse
      // selection.
      updateUserInfo(state, record: unknown) {
        if (!isRecord(record)) return
        const oldId = idText(state.userInfo)
        const newId = idText(record)
        const otherUser = oldId !== '' && newId !== '' && oldId !== newId
        if (otherUser) clearSelectedWarehouse()
        // another user starts from nothing: no field of the previous user may survive
        const base = otherUser ? {} : state.userInfo
        writeUser(state, { ...base, ...record })
      },
      updateUInfoStatus(state, status: unknown) {
        writeUser(state, { ...state.userInfo, whether_to_review_or_not: status as UserInfo['whether_to_review_or_not'] })
      },
      logout(state) {
        state.userInfo = {}
        globalData.userInfo = {}
        state.token = ''
        globalData.token = ''
        state.cartList = []
        state.phone = ''
        // Writes role 0 to storage, so the role key is not among the keys removed below.
        applyTabBarRole(state, 0)
        remove(STORAGE.userInfo)
        remove(STORAGE.token)
        clearSelectedWarehouse()
        // Comes last, so a listener that reads back finds user, token and warehouse already
        // cleared.
        announceWarehouseChanged()
      },
      setBadge(state, value?: unknown) {
        state.cartNum = value === undefined || value === null ? 0 : (value as number | string)
        const index = appConfig.cartNumIndex
        // An empty badge text means no badge, so the old one is removed instead of being set to
        // blank.
        const text = badgeText(value)
        if (text === '') platform.tabBar.removeBadge(index)
        else platform.tabBar.setBadge(index, text)
      },
      setAppTabbarType(state, payload: unknown) {
        applyTabBarRole(state, payload)
      },
      appSearchHistoryAdd(state, item: unknown) {
        if (!isRecord(item) || typeof item.name !== 'string' || item.name.trim() === '') return
        const name = item.name
        // Newest first and one entry per name: adding b to [a, b, c] gives [b, a, c]. Names are
        // compared untrimmed, so a trailing blank makes a different entry. With ten entries held,
        // a new name pushes out the oldest.
        const list = [{ ...item, name } as SearchHistoryItem, ...state.appSearchHistory.filter((e) => e.name !== name)]
        state.appSearchHistory = list.slice(0, HISTORY_LIMIT)
        write(STORAGE.history, state.appSearchHistory)
      },
      appSearchHistoryDel(state, item: unknown) {
        // An item without a name gives undefined, which matches no entry, so the list stays as it
        // was.
        const name = isRecord(item) ? item.name : undefined
        state.appSearchHistory = state.appSearchHistory.filter((e) => e.name !== name)
        write(STORAGE.history, state.appSearchHistory)
      },
      appSearchHistoryClean(state) {
        state.appSearchHistory = []
        write(STORAGE.history, [])
      },
      setOnoffLoginChecked(state, value: boolean | number) {
        state.onOffLoginChecked = value
      },
      setOrderStatus(state, value: boolean) {
        state.isOrder = !!value
      },
      setAppVersion(state, version: string) {
        state.appVersion = version
      },
      setAppRubbishCacheSize(state, size: string) {
        state.appRubbishCacheSize = size
      },
      // setters without callers, kept for the screens of later releases
      partner_id(state, value: number | string) {
        state.partner_id = value
      },
      shopInfo(state, value: Record<string, unknown>) {
        state.shopInfo = isRecord(value) ? value : {}
      },
      switchThemeColor(state, value: number) {
        const n = Number(value)
        state.themeType = Number.isInteger(n) && n >= 0 ? n : 0
      },
      setGestureAgain(state, value: boolean) {
        state.gestureAgain = !!value
      },
      updataLocation(state, value: Record<string, unknown>) {
        state.location = isRecord(value) ? value : {}
      },
      sharePhone(state, value: string) {
        state.phone = value === undefined || value === null ? '' : String(value)
      },
      cartQtyUpdateStart(state) {
        state.cartQtyUpdatingCount++
      },
      cartQtyUpdateEnd(state) {
        // Stops at 0 when an end comes without its start. At -1 the next start would only reach 0
        // and isCartQtyUpdating would miss a running update.
        state.cartQtyUpdatingCount = Math.max(0, state.cartQtyUpdatingCount - 1)
      },
      setLocale(state, value: LanguageEntry | undefined) {
        state.locale = value
        // Tab labels were handed over as finished text, so the current role is applied again to
        // set them anew.
        applyTabBarRole(state, state.appTabBarType)
      },
    },
    actions: {
      async getCartList({ state, commit }) {
        // Numbered before the user check, so a call without a user also outdates requests still
        // under way. If request 1 answers after request 2 was sent, 1 no longer equals the counter
        // and its count is dropped.
        const seq = ++cartRequestSeq
        if (isEmptyRecord(state.userInfo)) {
          commit('setBadge', 0)
          return
        }
        // the cart feature's count, shared by the callers of this store; this action stays the app's name for a fresh badge
        const res = await loadBadgeCount(appStore)
        // a newer request was sent meanwhile, or the user has gone
        if (seq !== cartRequestSeq || isEmptyRecord(state.userInfo)) return
        // A failed or empty answer keeps the badge shown so far.
        if (!res.ok || res.data === null) return
        commit('setBadge', cappedCount(res.data))
      },
      async getConfigFunc({ commit }) {
        const res = await fetchBasicSwitches()
        // On failure both switches keep their values; the price switch starts at 1.
        if (!res.ok || !res.data) return
        commit('setOnoffLoginChecked', res.data.hidePrices)
        commit('setOrderStatus', res.data.showOrderEntry)
      },
      async getUinfoCheckStatus({ commit }) {
        // the user owner loads the record (and shares a load already under way)
        const res = await refreshUser(appStore)
        // an answer without a record leaves the approval as it was
        if (!res.ok || Object.keys(res.data).length === 0) return
        commit('updateUInfoStatus', res.data.whether_to_review_or_not)
      },
      getAppVersion({ commit }) {
        commit('setAppVersion', 'V' + platform.runtime.version)
      },
      async getAppCache({ commit }) {
        let bytes: number
        try {
          // The fallback turns NaN into 0, so an unreadable size is shown as 0B.
          bytes = Math.floor(Number(await platform.runtime.getCacheSize())) || 0
        } catch {
          bytes = 0
        }
        console.log('[store] cache size', bytes)
        commit('setAppRubbishCacheSize', formatCacheSize(bytes))
      },
      // After the user confirms, Android removes the cache entry by entry, while other systems
      // clear it in one call.
      async appClearCache({ state, commit, dispatch }) {
        const res = await util.showModal({
          title: translateText('提示'),
          content: translateText('确定要清除本地缓存？'),
          confirmColor: state.themeColor,
        })
        if (!res.confirm) return
        if (state.appSystemIdentification === 'Android') {
          let entries: { name: string; isDirectory: boolean }[]
          try {
            entries = await platform.runtime.listCacheEntries()
          } catch (err) {
            console.log(err)
            return
          }
          if (entries.length === 0) {
            showNotice('缓存清理完成!')
            commit('setAppRubbishCacheSize', '0B')
            return
          }
          for (const entry of entries) {
            // A nameless or failing entry is logged and passed over, so the remaining ones are
            // still tried.
            if (!entry || !entry.name) {
              console.log('文件路径读取失败')
              continue
            }
            try {
              await platform.runtime.removeCacheEntry(entry.name)
            } catch (err) {
              console.log(err instanceof Error ? err.message : err)
              continue
            }
            if (entry.isDirectory) {
              showNotice('缓存清理完成!')
              // The size is measured again after each removed directory and awaited, so the next
              // removal starts only once the new size is set.
              await dispatch('getAppCache')
            }
          }
          return
        }
        try {
          await platform.runtime.clearCache()
        } catch (err) {
          console.log(err instanceof Error ? err.message : err)
          // No notice and no new measurement after a failure: the size shown stays as it was.
          return
        }
        showNotice('缓存清理完成!')
        await dispatch('getAppCache')
      },
    },
  })
  return appStore
}

/** The app's store. */
export const store: Store<RootState> = createAppStore()

export default store
