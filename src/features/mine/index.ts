// The mine feature: the mine tab, profile, member level, wallet and recharge,
// report, messages, certification, sub-accounts, collections and footprints.
// Other features import it only through this file.
export type * from './types'
export { nicknameAllowed } from './profileRules'
export { loadWalletBalance, useWallet } from './walletState'
export { PAYMENT_RESULT_PAGE } from './userCentre'
export { bindCompany } from './api'
