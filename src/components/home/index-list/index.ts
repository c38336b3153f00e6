export { default as IndexList } from './IndexList.vue'
export { FINISH_LIST_PAGE, type IndexListProps, type IndexListExpose } from './types'
