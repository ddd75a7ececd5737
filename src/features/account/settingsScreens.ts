// What the settings, feedback, help, about and permission screens share,
// imported from here only, so that it loads as one chunk with whichever of
// them opens first.
import './components/settings-form/settings-form.css'
import './settingsScreens.css'

export { default as smsVerify } from './components/settings-form/sms-verify.vue'
export { default as smsVerifyScreen } from './components/settings-form/sms-verify-screen.vue'
export { default as payPasswordScreen } from './components/settings-form/pay-password-screen.vue'
export { default as settingsScreen } from './components/settings-form/settings-screen.vue'
export { default as settingsRow } from './components/settings-form/settings-row.vue'
export { default as newPasswordRows } from './components/settings-form/new-password-rows.vue'
export { default as korvexSendVerificationCode } from './components/korvex-send-verification-code/korvex-send-verification-code.vue'
export { default as wdTitleBar } from '@/components/wd-title-bar/wd-title-bar.vue'
export { default as korvexInput } from '@/components/korvex-input/korvex-input.vue'
export { default as pageBody } from '@/components/page-body/page-body.vue'
export { default as fuEmpty } from '@/components/fu-empty/fu-empty.vue'
// the paged history's mixin travels with the list footer, as on every other list screen
export { default as paging_list } from '@/common/mixin/paging_list'
export * from './settingsFlow'
