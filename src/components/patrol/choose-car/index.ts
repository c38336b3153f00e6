export { default as ChooseCar } from './ChooseCar.vue'
