/*
 * Loads an application and its planned signs side by side when the page opens, and derives the
 * current sign, the progress and the sign layout from them. The index is the only state kept here;
 * the rest is computed from the two loads, so a refresh event needs to reload just the signs.
 */
import { computed, ref } from 'vue'
import { getConstructionApplicationInfo } from '@/api/approve'
import { readApplication, readPlannedSigns } from '@/api/readers/application'
import { listByDeployId } from '@/api/signPhoto'
import { REFRESH_SIGN_LIST } from '@/appEvents'
import { allPhotographed, signConfig } from '@/components/approve/sign-photo'
import { useAppEvent } from '@/composables/useAppEvent'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { onLoad, type PageQuery } from '@/platform/navigator'

export const parseSignPhotoQuery = (q: PageQuery<typeof ROUTES.mineSgspSignPhoto>) => {
  // A missing or blank id gives null, and then onLoad sends no request.
  const id = (q.id ?? '').trim()
  return id ? { id } : null
}

/** The planned signs of one application, walked by index; a reload stays on the same sign. */
export function useSignPhotos() {
  const query = usePageQuery(ROUTES.mineSgspSignPhoto, parseSignPhotoQuery)
  const approvalId = query?.id ?? ''
  const signs = useLoad(() => listByDeployId({ approvalId }), { normalise: readPlannedSigns })
  const application = useLoad(() => getConstructionApplicationInfo({ id: approvalId }), {
    normalise: readApplication,
  })
  const dataIndex = ref(0)
  const dataList = computed(() => signs.data.value ?? [])
  // Null while the list is empty or the index lies outside it.
  const currentItem = computed(() => dataList.value[dataIndex.value] ?? null)
  // Before the load is done dataList is [], so the state is tested first.
  const isFinish = computed(() => signs.state.value === 'done' && allPhotographed(dataList.value))
  const config = computed(() => (application.data.value ? signConfig(application.data.value) : []))
  // Also true for an empty list (0 >= -1), which keeps move() from stepping forward.
  const isLast = computed(() => dataIndex.value >= dataList.value.length - 1)

  onLoad(() => {
    if (!query) return
    void signs.reload()
    void application.reload()
  })
  useAppEvent(REFRESH_SIGN_LIST, () => void signs.reload())

  return {
    approvalId,
    signs,
    dataIndex,
    dataList,
    currentItem,
    isFinish,
    config,
    isLast,
    // Takes the index unchecked; move() keeps to the ends of the list.
    signClick: (i: number) => (dataIndex.value = i),
    move(next: boolean) {
      if (next && !isLast.value) dataIndex.value++
      if (!next && dataIndex.value > 0) dataIndex.value--
    },
  }
}
