/*
 * Follows the weather display from the project's place to the rendered temperature, with the map
 * service stubbed at the HTTP level. Coordinates are turned into a district code by reverse
 * geocoding, and that code is used to ask for the live weather; `service` records both queries, so
 * tests can check what was asked as well as what is shown. The mapping from weather names to icon
 * keys is tested apart at the end.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend } from '../../../../tests/backend'
import type { CurrentProject } from '@/api/types/project'
import { useStore } from '@/store'
import CrWeather from './CrWeather.vue'
import { WEATHER_ICONS } from './weatherIcons'
import { weatherKey } from './weatherKey'

const server = useBackend()
const OK = { status: '1', info: 'OK', infocode: '10000' }

const live = (weather: string, temperature: string) => ({
  province: '浙江',
  city: '萧山区',
  adcode: '330109',
  weather,
  temperature,
  winddirection: '东',
  windpower: '≤3',
  humidity: '60',
  reporttime: '2026-12-28 10:00:00',
})

interface Asked {
  regeo: Record<string, string>[]
  weather: Record<string, string>[]
}

/** The map service's replies for one test; each query is kept. */
function service(regeo: object | (() => Response), weather: object | (() => Response)): Asked {
  const asked: Asked = { regeo: [], weather: [] }
  // A function stands for replies that JSON cannot express, such as a network error.
  const reply = (body: object | (() => Response)) =>
    typeof body === 'function' ? body() : HttpResponse.json(body)
  server.use(
    http.get('/amap/v3/geocode/regeo', ({ request }) => {
      // The query is recorded before the reply is made, so failed requests count too.
      asked.regeo.push(Object.fromEntries(new URL(request.url).searchParams))
      return reply(regeo)
    }),
    http.get('/amap/v3/weather/weatherInfo', ({ request }) => {
      asked.weather.push(Object.fromEntries(new URL(request.url).searchParams))
      return reply(weather)
    }),
  )
  return asked
}

const XIAOSHAN = {
  ...OK,
  regeocode: { formatted_address: '浙江省杭州市萧山区', addressComponent: { adcode: '330109' } },
}

/**
 * The project has to be in the store before mounting, because the component's loader reads it once
 * at creation. The wait for a text ending in °C is already met by the initial 0°C, so tests
 * expecting another value wait for it themselves.
 */
async function show(project: CurrentProject | null) {
  if (project) useStore().setCurrentProject(project)
  const w = mount(CrWeather)
  await flushPromises()
  await vi.waitFor(() => expect(w.text()).toMatch(/°C$/))
  await flushPromises()
  return w
}

/**
 * Silences expected errors for the whole file; `mockClear` drops the recorded calls after each
 * test but keeps the silent implementation.
 */
const error = vi.spyOn(console, 'error').mockImplementation(() => {})
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => error.mockClear())

describe('CrWeather', () => {
  it('asks the weather of the district of the project’s place and shows its temperature', async () => {
    const asked = service(XIAOSHAN, { ...OK, count: '1', lives: [live('小雨', '16')] })
    const w = await show({ longitude: 120.25947, latitude: 30.101566 })
    await vi.waitFor(() => expect(w.text()).toBe('16°C'))
    expect(asked.regeo[0]).toMatchObject({ location: '120.25947,30.101566' })
    expect(asked.weather[0]).toMatchObject({ city: '330109', extensions: 'base' })
    expect(w.find('img').attributes('src')).toBe(WEATHER_ICONS.xiaoyu)
  })

  it.each<[string, CurrentProject | null]>([
    ['a project without a place', { name: '杭绍甬高速' }],
    ['no project', null],
  ])('asks the weather of district "340100" for %s', async (_, project) => {
    const asked = service(XIAOSHAN, { ...OK, count: '1', lives: [live('晴', '21')] })
    const w = await show(project)
    await vi.waitFor(() => expect(w.text()).toBe('21°C'))
    // The geocoding stub would have answered, so the empty list proves that no place means no
    // geocoding query at all.
    expect([asked.regeo, asked.weather[0]?.city]).toEqual([[], '340100'])
  })

  // The last column is the number of weather queries. It is 1 when the district was found and the
  // weather reply itself is of no use, and 0 when geocoding gives no district, since the loader
  // stops there.
  it.each<[string, object | (() => Response), object | (() => Response), number]>([
    ['a reply with no live weather', XIAOSHAN, { ...OK, count: '0', lives: [] }, 1],
    ['a refused weather query', XIAOSHAN, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, 1],
    ['a reverse geocoding without addressComponent', { ...OK, regeocode: { formatted_address: [] } }, {}, 0],
    ['a failed reverse geocoding', () => HttpResponse.error(), {}, 0],
  ])('keeps 0°C after %s', async (_, regeo, weather, weatherQueries) => {
    const asked = service(regeo, weather)
    // The coordinates are texts here, which the loader converts to numbers.
    const w = await show({ longitude: '120.26', latitude: '30.1' })
    expect(w.text()).toBe('0°C')
    expect(asked.weather).toHaveLength(weatherQueries)
  })

  it('writes "获取天气数据失败" to the console when the weather query fails', async () => {
    service(XIAOSHAN, () => HttpResponse.error())
    await show({ longitude: 120.26, latitude: 30.1 })
    // Only the first console argument is compared; the second carries the error's own message.
    await vi.waitFor(() => expect(error.mock.calls.map((c) => c[0] as unknown)).toContain('获取天气数据失败'))
  })
})

// Several names may share a key, as 多云 does with yintian. A combined name such as 中雨-大雨 takes the
// key of its first part, and an unknown, empty or malformed name gives nodata.
describe('weatherKey', () => {
  it.each([
    ['晴', 'qing'],
    ['多云', 'yintian'],
    ['暴雪', 'baoxue'],
    ['雨夹雪', 'xiaoxue'],
    ['大雪', 'daxue'],
    ['雷阵雨并伴有冰雹', 'leizhenyubanbingbao'],
    ['强风/劲风', 'dafeng'],
    ['中雨-大雨', 'zhongyu'],
    ['雨', 'xiaoyu'],
    ['未知', 'nodata'],
    ['', 'nodata'],
    ['晴][阴', 'nodata'],
  ])('%s → %s', (weather, key) => {
    expect(weatherKey(weather)).toBe(key)
  })
})
