/*
 * Holds the form of the booth editor and what leads out of it. The fields are filled once, from
 * the page's query and the store's current booth. Positions come from a separate picker page:
 * pickBooth or pickPoint notes the target and opens it, and the answer returns as a BOOTH_MAP_DATA
 * event that is written to that target. A successful save or delete emits REFRESH_DUTY_BOOTH, on
 * which the settings page reloads its booths, and then goes back.
 */
import { computed, ref, toRaw } from 'vue'
import { delDutyBooth, saveDutyBooth } from '@/api/duty'
import type { PatrolPoint } from '@/api/types/duty'
import { BOOTH_MAP_DATA, REFRESH_DUTY_BOOTH } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { BAD_QUERY_TEXT, usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/feedback'
import { navigateBack, onLoad } from '@/platform/navigator'
import { useStore } from '@/store'
import { openPage } from '@/utils/openPage'
import { boothCheck, newPoint, parseBoothEditQuery, pointText } from './boothForm'

const BACK_AFTER_MS = 1000
const back = () => navigateBack().catch((e: unknown) => console.error('[booth] back', e))

/** The booth editor: a new booth, or the store's current booth changed or deleted. */
export function useBoothEdit() {
  const store = useStore()
  const allowed = usePageRight(authCodeMap.DUTY_SET)
  const query = usePageQuery(ROUTES.mineDutyBoothAdd, parseBoothEditQuery)
  const isEdit = !!query?.isEdit
  // A deep copy, so that edits to the patrol points do not reach the store's booth before they are
  // saved. toRaw comes first because structuredClone throws on Vue's reactive proxies.
  const booth = isEdit && store.currentBooth ? structuredClone(toRaw(store.currentBooth)) : null
  const name = ref(booth?.name ?? '')
  const longitude = ref<string | number>(booth?.longitude ?? '')
  const latitude = ref<string | number>(booth?.latitude ?? '')
  const boothAddress = ref(booth?.address ?? '')
  // A new booth starts with one blank point, an edited one with its own points, even if it has
  // none.
  const pointList = ref<PatrolPoint[]>(booth ? (booth.patrolPoints ?? []) : [newPoint()])
  /** the patrol point being placed; null while the booth's own position is */
  let currentPoint: PatrolPoint | null = null
  let gone = false

  onLoad(() => {
    // an edit opened without a chosen booth has nothing to edit
    if (allowed && query && isEdit && !booth) {
      showToast({ title: BAD_QUERY_TEXT, icon: 'none' })
      void back()
    }
  })

  // The event does not say what it is for; currentPoint decides. "121.5,29.8" becomes the texts
  // "121.5" and "29.8", and an empty lnglat blanks both.
  useAppEvent(BOOTH_MAP_DATA, ({ lnglat, address }) => {
    const [lng = '', lat = ''] = lnglat ? lnglat.split(',') : []
    if (currentPoint) Object.assign(currentPoint, { longitude: lng, latitude: lat, address })
    else [longitude.value, latitude.value, boothAddress.value] = [lng, lat, address]
    // The point above is changed in place; assigning a new array makes the list update even if
    // that object is not a tracked one.
    pointList.value = [...pointList.value]
  })

  function pickBooth(): void {
    // Without this reset, the booth's position would land in the patrol point placed last.
    currentPoint = null
    void openPage(ROUTES.mineDutyBoothLocation, {
      location: pointText({ longitude: longitude.value, latitude: latitude.value }),
      address: boothAddress.value,
      type: 1,
    })
  }

  function pickPoint(p: PatrolPoint): void {
    currentPoint = p
    void openPage(ROUTES.mineDutyBoothLocation, { location: pointText(p), address: p.address, type: 2 })
  }

  async function delPoint(index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否确定删除?' })
    // The page may have been left while the dialog was open, hence the check of gone after the
    // wait.
    if (confirm && !gone) pointList.value = pointList.value.filter((_, i) => i !== index)
  }

  const done = (text: string) => () => {
    $emit(REFRESH_DUTY_BOOTH)
    showToast({ title: text, icon: 'none' })
    // gone is read when the timer fires, not when it is set: a user who leaves within that second
    // is not taken back one page further.
    setTimeout(() => void (gone ? undefined : back()), BACK_AFTER_MS)
  }

  // The body is built when the request is made, so it carries the fields as they stand then. The
  // id is added just for an existing booth; a new one is sent without the key.
  const saving = useConfirmSubmit(
    () =>
      saveDutyBooth({
        projectId: query?.projectId ?? '',
        sectionId: query?.sectionId ?? '',
        name: name.value,
        patrolPoints: pointList.value,
        longitude: longitude.value,
        latitude: latitude.value,
        address: boothAddress.value,
        ...(booth?.id !== undefined ? { id: booth.id } : {}),
      }),
    { onDone: done('保存成功') },
  )

  const deleting = useConfirmSubmit(() => delDutyBooth({ id: booth?.id ?? '' }), {
    confirm: { title: '提示', content: '是否确定删除?' },
    failed: '删除失败，请重试',
    onDone: done('删除成功'),
  })

  function save(): void {
    // boothCheck gives the text to show, and any such text stops the save before a request is
    // made.
    const why = boothCheck({ name: name.value, longitude: longitude.value, points: pointList.value })
    if (why) return showToast({ title: why, icon: 'none' })
    void saving.run()
  }

  return {
    isEdit,
    name,
    placed: computed(() => latitude.value !== '' && latitude.value !== null),
    pointList,
    busy: computed(() => saving.busy.value || deleting.busy.value),
    pickBooth,
    pickPoint,
    addPoint: () => (pointList.value = [...pointList.value, newPoint()]),
    delPoint: (i: number) => void delPoint(i),
    delBooth: () => void deleting.run(),
    save,
    dispose: () => (gone = true),
  }
}
