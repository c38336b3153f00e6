export { default as TimeChoicePanel } from './TimeChoicePanel.vue'
export type { TimeChoiceOption, TimeChoicePanelEmits, TimeChoicePanelProps } from './types'
