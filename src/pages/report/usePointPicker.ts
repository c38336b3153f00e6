/*
 * Everything follows from one "longitude,latitude" text: a change to it redraws the map and starts
 * a nearby search, whose first place supplies the address. The completed map sets that text
 * without marking a choice, while taps and the locate button set it with the mark. Confirming
 * emits the point only if the mark is there, and leaves the page either way.
 */
import { ref, watch } from 'vue'
import { REPORT_MAP_DATA } from '@/appEvents'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { wgs84togcj02 } from '@/platform/map/geometry'
import { navigateBack } from '@/platform/navigator'
import { checkLocationPermission } from '@/utils/commonTool'
import { pointOfText, pointText, type Place } from './places'
import { pointPickerModule } from './pointPickerModule'
import { usePlaceSearch } from './usePlaceSearch'

// The point picker: one warning point, or the start or the end of a stretch with the driving route to
// the other end. A point is chosen only by a tap (on the map or on a place) or by the locate button;
// the places near it give its address.

export const LOCATE_PROMPT = 'App需要您的同意，才能访问位置信息，以便于定位风险点位置'
export const NO_POSITION = '获取地址失败，将导致部分功能不可用'

const back = () => navigateBack().catch((e: unknown) => console.error('[point picker] back', e))

export function usePointPicker() {
  const query = usePageQuery(ROUTES.reportDyReportMap, (q) => ({
    startLocation: q.startLocation ?? '',
    endLocation: q.endLocation ?? '',
    isStart: q.isStart ?? '',
    isSafeTip: q.isSafeTip ?? '',
    owner: q.owner ?? '',
  }))
  const lnglat = ref('')
  const address = ref('')
  const hadChoose = ref(false)
  const { mapFlag, lost } = useMapFlag()
  // Set by `dispose`; permission and position replies arriving later check it, so they neither
  // move the point nor show a toast.
  let gone = false

  const search = usePlaceSearch({
    found(places, kind) {
      // Keyword results are candidates spread over other locations, so they must not give the
      // current point its address.
      if (kind !== 'nearby') return
      // An empty nearby result clears the address, so the previous point's address is not kept for
      // the new one.
      address.value = places[0]?.address ?? ''
    },
  })
  watch(lnglat, (text) => {
    const p = pointOfText(text)
    if (p) void search.nearby(p)
  })

  useMapModule(pointPickerModule, {
    props: () => ({
      lnglat: lnglat.value,
      startLocation: query.startLocation,
      endLocation: query.endLocation,
      isStart: query.isStart,
      isSafeTip: query.isSafeTip,
    }),
    owner: {
      mapComplete() {
        const { startLocation: s, endLocation: e } = query
        // The end being picked is preferred, with the other end as a fallback: for the end of a
        // stretch with start A and no end, the map opens at A. `hadChoose` stays false, so
        // confirming at once does not return A as the end.
        lnglat.value = query.isStart ? s || e : e || s
      },
      mapClick(p) {
        hadChoose.value = true
        lnglat.value = pointText(p)
      },
    },
    active: mapFlag,
  })

  function choose(place: Place): void {
    hadChoose.value = true
    // This address stands until the nearby search started by the changed point lands and puts its
    // first place's address there. Tapping the place already current changes no text, so no search
    // follows.
    address.value = place.address
    lnglat.value = pointText(place.location)
  }

  function locate(): void {
    void checkLocationPermission(LOCATE_PROMPT, (ok) => {
      if (!ok || gone) return
      getLocation({ type: 'wgs84' })
        .then((p) => {
          if (gone) return
          hadChoose.value = true
          // The device is asked for WGS84, so the pair is converted to the map's GCJ-02 before it
          // becomes the current point; unconverted, the pin would sit visibly off.
          lnglat.value = pointText(wgs84togcj02([p.longitude, p.latitude]))
        })
        .catch((e: unknown) => {
          console.warn('[point picker] no position', e instanceof Error ? e.message : e)
          if (!gone) showToast({ title: NO_POSITION, icon: 'none' })
        })
    })
  }

  function confirm(): void {
    // The mark alone separates a chosen point from the one the map merely opened on.
    if (hadChoose.value && lnglat.value)
      $emit(REPORT_MAP_DATA, {
        lnglat: lnglat.value,
        address: address.value,
        ...(query.isStart ? { isStart: query.isStart } : {}),
        owner: query.owner,
      })
    void back()
  }

  return {
    mapFlag,
    lost,
    search,
    choose,
    locate,
    confirm,
    close: () => void back(),
    dispose: () => (gone = true),
  }
}
