// What the account screens share, imported from here only, so that it loads
// as one chunk with whichever of them opens first.
import './components/login-form/auth-form.css'
import './components/login-form/wechat.css'

export { default as authForm, type AuthField } from './components/login-form/auth-form.vue'
export { default as authPassword } from './components/login-form/auth-password.vue'
export { default as authAgreement } from './components/login-form/auth-agreement.vue'
export { default as authCancelPopup } from './components/login-form/auth-cancel-popup.vue'
export { default as columnArticleScreen } from './components/login-form/column-article-screen.vue'
export { default as columnArticlePage } from './components/login-form/column-article-page.vue'
export { default as korvexSendVerificationCode } from './components/korvex-send-verification-code/korvex-send-verification-code.vue'
export * from './loginRules'
export * from './loginFlow'
export * from './loginSession'
export * from './columnArticle'
export * from './wechatFlow'
