export { default as CrWeather } from './CrWeather.vue'
export type { WeatherInfo } from './types'
export { weatherKey, type WeatherKey } from './weatherKey'
