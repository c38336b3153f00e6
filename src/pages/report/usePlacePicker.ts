import { ref, watch } from 'vue'
import { REPORT_MAP_DATA } from '@/appEvents'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { navigateBack } from '@/platform/navigator'
import { pointOfText, pointText, type Place } from './places'
import { placePickerModule } from './placePickerModule'
import { usePlaceSearch } from './usePlaceSearch'

// The place picker: starts on the point handed over with the places within 300 m of it; a place tapped
// in the list is the pick, which goes back to the form that opened the picker.

const back = () => navigateBack().catch((e: unknown) => console.error('[place picker] back', e))

export function usePlacePicker() {
  const query = usePageQuery(ROUTES.reportReportMap, (q) => ({
    location: q.location ?? '',
    owner: q.owner ?? '',
  }))
  const userLocation = query.location
  const lnglat = ref('')
  const address = ref('')
  const hadChoose = ref(false)
  const { mapFlag, lost } = useMapFlag()
  // the list only: the address changes by a tap on a place
  const search = usePlaceSearch({ found: () => {} })

  watch(lnglat, (text) => {
    const p = pointOfText(text)
    if (p) void search.nearby(p)
  })

  useMapModule(placePickerModule, {
    props: () => ({ lnglat: lnglat.value }),
    owner: { mapComplete: () => (lnglat.value = userLocation) },
    active: mapFlag,
  })

  function choose(place: Place): void {
    hadChoose.value = true
    lnglat.value = pointText(place.location)
    address.value = place.address
  }

  function confirm(): void {
    if (hadChoose.value)
      $emit(REPORT_MAP_DATA, { lnglat: lnglat.value, address: address.value, owner: query.owner })
    void back()
  }

  return { mapFlag, lost, search, choose, confirm, close: () => void back() }
}
