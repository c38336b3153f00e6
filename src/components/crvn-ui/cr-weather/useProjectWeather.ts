import { shallowRef } from 'vue'
import { mapRest } from '@/platform/map/rest'
import { amapText } from '@/platform/map/restParse'
import type { LngLat } from '@/platform/map/types'
import { useStore } from '@/store'
import { getAddressByHttp } from '@/utils/mapUtils'
import type { WeatherInfo } from './types'
import { weatherKey } from './weatherKey'

const DEFAULT_DISTRICT = '340100'

const coordinate = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN)

/** The district of the current project's place: its own code, or the default when it has no place. */
async function districtCode(longitude: unknown, latitude: unknown): Promise<string | null> {
  if (!longitude) return DEFAULT_DISTRICT
  const point: LngLat = [coordinate(longitude), coordinate(latitude)]
  let record
  try {
    record = await getAddressByHttp(point, true)
  } catch {
    // logged by the reverse geocoding; no weather without a district
    return null
  }
  return record?.addressComponent ? amapText(record.addressComponent.adcode) : null
}

/** Fetches the live weather once: no retry, no refresh; a failure leaves it empty. */
export function useProjectWeather() {
  const store = useStore()
  const weatherInfo = shallowRef<WeatherInfo>({})
  const row = store.projectRow ?? {}

  async function load(): Promise<void> {
    const city = await districtCode(row.longitude, row.latitude)
    if (city === null) return
    try {
      const reply = await mapRest.weather({ city, extensions: 'base' })
      const live = reply.lives?.[0]
      if (live) weatherInfo.value = { ...live, img: weatherKey(live.weather) }
    } catch (e) {
      console.error('获取天气数据失败', e instanceof Error ? e.message : '')
    }
  }

  void load()
  return { weatherInfo }
}
