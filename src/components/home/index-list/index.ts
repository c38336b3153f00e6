export { default as IndexList } from './IndexList.vue'
export { FINISH_LIST_PAGE, type IndexListEmits, type IndexListProps, type IndexListExpose } from './types'
