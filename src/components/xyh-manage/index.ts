export { default as XyhTabs } from './XyhTabs.vue'
export { default as XyhCell } from './XyhCell.vue'
export { default as ChooseAudit } from './ChooseAudit.vue'
export * from './xyhTexts'
