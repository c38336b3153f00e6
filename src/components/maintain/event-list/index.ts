export { default as EventList } from './EventList.vue'
export { SHOWN_WARNINGS, warningTypeName } from './warningRows'
