import type { WeatherLive } from '@/platform/map/restTypes'
import type { WeatherKey } from './weatherKey'

/** The live weather of the current project's place, with the icon key of its phenomenon. */
export type WeatherInfo = Partial<WeatherLive> & { img?: WeatherKey }
