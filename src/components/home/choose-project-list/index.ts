export { default as ChooseProjectList } from './ChooseProjectList.vue'
export { filterByName } from './filterByName'
export type { ChooseProjectItem, ChooseProjectListEmits, ChooseProjectListProps } from './types'
