export { default as CrTabs } from './CrTabs.vue'
export { CR_RESET_FILTER, type CrTabItem, type CrTabsProps } from './types'
