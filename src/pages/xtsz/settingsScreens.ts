// What the feedback, help, about and permission screens share, imported from
// here only, so that their styles and widgets load as one chunk.
import './settingsScreens.css'

export { default as pageBody } from '@/components/page-body/page-body.vue'
export { default as wdTitleBar } from '@/components/wd-title-bar/wd-title-bar.vue'
export { default as fuEmpty } from '@/components/fu-empty/fu-empty.vue'
// the paged history's mixin travels with the list footer, as on every other list screen
export { default as paging_list } from '@/common/mixin/paging_list'
