// The account feature: session (login, code login, registration, WeChat), settings
// and security, feedback and help; the content-column articles. Other features
// import it only through this file.
export type * from './types'
export { emptyColumnArticle, useColumnArticle } from './columnArticle'
export { refreshUser, useUser, type UserStore } from './userState'
// the calls whose records this feature owns and other features show too
export { fetchColumnArticle, listHelpCategories, checkPayPassword, fetchPayPasswordSet, setPayPassword } from './api/shared'
