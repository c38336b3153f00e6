export { default as EventList, EVENT_CARD_ESTIMATE } from './EventList.vue'
