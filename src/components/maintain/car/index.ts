export { default as Car } from './Car.vue'
export { default as CarChooseDevice } from './CarChooseDevice.vue'
