export { default as CrWeatherPoint } from './CrWeatherPoint.vue'
export type { CrWeatherPointProps, CrWeatherPointEmits } from './types'
