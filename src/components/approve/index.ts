export { default as ApplicationListPage } from './ApplicationListPage.vue'
export { default as SgspCell } from './SgspCell.vue'
export { default as SgspTabs } from './SgspTabs.vue'
export { SGSP_TABS, handleStatusOf, type SgspTabCode } from './tabs'
