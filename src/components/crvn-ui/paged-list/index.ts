export { default as PagedList } from './PagedList.vue'
export { EMPTY_TEXT, FINISHED_TEXT, LOADING_TEXT, RETRY_TEXT } from './types'
export type { PagedListEmits, PagedListProps, PagedListSlots, PagedListVirtual } from './types'
