/*
 * Turns a given point, the phone's position or a tap on the map into one chosen point and hands it
 * back as an event. userLocation holds the current choice, while lnglat is what the map module is
 * told to draw. The position and the finished map may arrive in either order, and whichever comes
 * second fills lnglat. confirm() emits the choice for useBoothEdit and goes back.
 */
import { ref } from 'vue'
import { BOOTH_MAP_DATA } from '@/appEvents'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
// by path: the map engine's index would pull the engine into the page's own chunk
import { wgs84togcj02 } from '@/platform/map/geometry'
import { navigateBack, onLoad } from '@/platform/navigator'
import { handedAddress, parseLocationQuery } from './boothForm'
import { boothLocationModule } from './boothLocationModule'

const NO_POSITION = '获取地址失败，将导致部分功能不可用'
const back = () => navigateBack().catch((e: unknown) => console.error('[booth location] back', e))

/** The location picker: starts on the given point or the phone's own, hands the chosen one back. */
export function useBoothLocation() {
  const query = usePageQuery(ROUTES.mineDutyBoothLocation, parseLocationQuery)
  const userLocation = ref(query?.location ?? '')
  const lnglat = ref('')
  const type = query?.type ?? 0
  const finishLoadMap = ref(false)
  const { mapFlag, lost } = useMapFlag()
  let gone = false

  function locate(): void {
    getLocation({ type: 'wgs84', geocode: true })
      .then((p) => {
        if (gone) return
        // The phone answers in WGS-84 but the map draws in GCJ-02; unconverted, a pin within China
        // would sit hundreds of metres off.
        const [lng, lat] = wgs84togcj02([p.longitude, p.latitude])
        userLocation.value = `${lng.toFixed(6)},${lat.toFixed(6)}`
        // Before the map is complete the text just waits in userLocation, and mapComplete copies
        // it.
        if (finishLoadMap.value) lnglat.value = userLocation.value
      })
      .catch((e: unknown) => {
        console.warn('[booth location] no position', e instanceof Error ? e.message : e)
        if (!gone) showToast({ title: NO_POSITION, icon: 'none' })
      })
  }

  onLoad(() => {
    if (!query) return
    showLoading()
    if (!userLocation.value) locate()
  })

  useMapModule(boothLocationModule, {
    props: () => ({ lnglat: lnglat.value, type }),
    owner: {
      mapComplete() {
        lnglat.value = userLocation.value
        finishLoadMap.value = true
        hideLoading()
      },
      getLocation([lng, lat]) {
        // lnglat stays as it is, since the module has already drawn the tapped pin itself. A tap
        // at 121.5, 29.8 is kept as "121.500000,29.800000".
        userLocation.value = `${lng.toFixed(6)},${lat.toFixed(6)}`
      },
    },
    active: mapFlag,
  })

  function confirm(): void {
    if (!query) return
    // A point that was neither moved nor located goes back as the text it came in, not rewritten
    // to six decimals.
    $emit(BOOTH_MAP_DATA, { lnglat: userLocation.value, address: handedAddress(query, userLocation.value) })
    void back()
  }

  return {
    mapFlag,
    onLost: lost,
    confirm,
    close: () => void back(),
    dispose: () => {
      gone = true
      hideLoading()
    },
  }
}
