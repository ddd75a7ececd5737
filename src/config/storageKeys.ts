// Every device-storage key the app reads or writes, in one table. The names
// are what earlier versions of the app stored, so they stay as they are.
export const STORAGE_KEYS = {
  /** The login token. */
  token: 'USER_TOKEN',
  /** The user record. */
  userInfo: 'USER_INFO',
  /** The tab-bar mode of the user's role. */
  tabBarType: 'appTabBarType',
  /** Search history, newest first. */
  searchHistory: 'appSearchHistory',
  /** The API version to use instead of the built-in one (only read). */
  apiVersion: 'API_VERSION',
  /** The selected warehouse; written only through the selection module. */
  selectedWarehouse: 'selectck',
  /** The selected delivery address; written only through the selection module. */
  selectedAddress: 'selectAddress',
  /** Set when an order changed: the next tab shown reloads. */
  orderNeedRefresh: 'orderNeedRefresh',
  /** Set when the cart changed elsewhere: the cart tab reloads. */
  cartNeedRefresh: 'cartNeedRefresh',
  /** The server's feature switches, as the home tab last read them. */
  featureSwitches: 'gnqxdata',
  /** A category handed from the home tab to the category tab. */
  goodsCategoryHandOver: 'goods_cid',
  /** The phone number last logged in with. */
  account: 'account',
  /** The inviter of a registration, when one is known (only read). */
  promoterId: 'USER_ID',
  /** A share code to send with the next order. */
  inviteCode: 'inviteCode',
  /** The package rows last handed to the order confirmation (written only). */
  suitOrderInfo: 'suitOrderInfo',
  /** The user's own invite code, when known. */
  ownInviteCode: 'invite_code',
  /** City picker: cities chosen before, and the local city. */
  cityHistory: 'KVX_HISTORY_CITY',
  localCity: 'KVX_LOCAL_CITY',
  /** A WeChat identity the server knows no account of yet, waiting to be bound to a phone. */
  pendingWxIdentity: 'Wxinfo_tmp',
  /** An invoice header handed from the editor to the confirmation page, removed when it is read. */
  invoice: 'invoice',
  /** The warehouse picked on the warehouse list, for the mine tab's map; removed by a hotline tap there. */
  pickedWarehouse: 'addck',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
