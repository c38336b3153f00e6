import { computed, ref, watch } from 'vue'
import {
  getBridgeFreezeTrend,
  getBridgeStationList,
  getBridgeTemHumTrend,
  getBridgeWindTrend,
} from '@/api/bridge'
import { asList } from '@/api/normalise'
import { readStations } from '@/api/readers'
import type { FreezePoint, Numeric, TemHumPoint, WindPoint } from '@/api/types/bridge'
import type { ScopeLoad } from '@/composables/useScopeLoad'
import dayjs, { DATE_PATTERN } from '@/utils/date'
import { BRIDGE_CHARTS, emptyTrend, toChartOption, valueOf, type Trend } from './bridgeCharts'

// The two chart cards of the bridge detail: the icing chart of a day, and the temperature, humidity and
// wind charts of a station and a day. Each load is a step of the page's scope load, so only its newest
// reply lands; the timed refresh asks again for the icing chart and the stations, and keeps the chosen
// station while the bridge still has it.

const trendOf = <P extends { date?: string | null }>(points: P[], value: (p: P) => Numeric): Trend => ({
  categories: points.map((p) => p.date ?? ''),
  data: points.map((p) => valueOf(value(p))),
})

/** The days the choosers allow: the last 30 days up to today. */
export function dayRange(now = new Date()) {
  const today = dayjs(now).format(DATE_PATTERN)
  return { today, start: dayjs(now).subtract(30, 'day').format(DATE_PATTERN), end: today }
}

/** The station kept after the list came again: the chosen one while it is still listed, else the first. */
export function keptStation(chosen: string, stations: readonly string[]): string {
  return chosen !== '' && stations.includes(chosen) ? chosen : (stations[0] ?? '')
}

export function useBridgeCharts(bridgeId: string, load: ScopeLoad) {
  const { today, start, end } = dayRange()
  const dateWarnTime = ref(today)
  const dateTime = ref(today)
  const station = ref('')
  const day = (d: string) => d || null

  const freeze = load.step(
    () =>
      getBridgeFreezeTrend({
        bridgeId,
        startTime: day(dateWarnTime.value),
        endTime: day(dateWarnTime.value),
      }),
    { normalise: (r) => trendOf(asList<FreezePoint>(r), (p) => p.freezePer) },
  )

  const stationQuery = () => ({
    bridgeId,
    station: station.value,
    startTime: day(dateTime.value),
    endTime: day(dateTime.value),
  })
  const temHum = load.step(() => getBridgeTemHumTrend(stationQuery()), {
    refresh: false,
    normalise: (r) => {
      const points = asList<TemHumPoint>(r)
      return { tem: trendOf(points, (p) => p.temp), hum: trendOf(points, (p) => p.humidity) }
    },
  })
  const wind = load.step(() => getBridgeWindTrend(stationQuery()), {
    refresh: false,
    normalise: (r) => trendOf(asList<WindPoint>(r), (p) => p.windSpeed),
  })
  const loadStationCharts = () => {
    void temHum.load()
    void wind.load()
  }

  const stations = load.step(() => getBridgeStationList({ bridgeId }), {
    normalise: readStations,
    onData: (list) => {
      const next = keptStation(station.value, list)
      // the same station again: its charts come again with the refresh
      if (next === station.value && next !== '') loadStationCharts()
      station.value = next
    },
  })

  watch(dateWarnTime, () => void freeze.load())
  watch(station, (s) => {
    if (s !== '') loadStationCharts()
  })
  watch(dateTime, loadStationCharts)

  const freezeTrend = computed(() => freeze.data.value ?? emptyTrend())
  const temTrend = computed(() => temHum.data.value?.tem ?? emptyTrend())
  const humTrend = computed(() => temHum.data.value?.hum ?? emptyTrend())
  const windTrend = computed(() => wind.data.value ?? emptyTrend())

  return {
    dateWarnTime,
    dateTime,
    start,
    end,
    today,
    station,
    stationList: computed(() => stations.data.value ?? []),
    freezeTrend,
    temTrend,
    humTrend,
    windTrend,
    options: {
      freeze: computed(() => toChartOption(BRIDGE_CHARTS.freeze, freezeTrend.value)),
      temperature: computed(() => toChartOption(BRIDGE_CHARTS.temperature, temTrend.value)),
      humidity: computed(() => toChartOption(BRIDGE_CHARTS.humidity, humTrend.value)),
      wind: computed(() => toChartOption(BRIDGE_CHARTS.wind, windTrend.value)),
    },
    steps: { freeze, temHum, wind, stations },
    /** the page opened: the icing chart, then the stations (which bring the station charts) */
    open: () => {
      void freeze.load()
      void stations.load()
    },
  }
}

export type BridgeCharts = ReturnType<typeof useBridgeCharts>
