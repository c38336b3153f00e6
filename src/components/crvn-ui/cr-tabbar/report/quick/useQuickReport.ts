/*
 * Runs one quick report from setup to sending. On creation it starts two background jobs, reading
 * the user's binding and finding the phone's position, and neither holds up the form. The user's
 * choices sit in the reactive form and three id lists, which both the check and the record builder
 * read. Submitting first runs the role's check, then the confirm step, then the upload, and
 * success clears the choices before the caller is told. Late background results are dropped once
 * the owning scope is gone.
 */
import { onScopeDispose, reactive, ref } from 'vue'
import { uploadEvent } from '@/api/event'
import { uploadFiles } from '@/api/upload'
import { getBindInfo } from '@/api/user'
import type { Id } from '@/api/types/base'
import { EVENT_RESET, REFRESH_WARNING_LIST } from '@/appEvents'
import { offeredDirections, tapDirection } from '@/components/event/report-form/reportRules'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useMapPick } from '@/composables/useMapPick'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { chooseImage, chooseVideo } from '@/platform/media'
import { wgs84togcj02 } from '@/platform/map/geometry'
import { useStore } from '@/store'
import { checkLocationPermission } from '@/utils/commonTool'
import { getAddressByHttp } from '@/utils/mapUtils'
import { emptyQuickReport, quickReportBody, quickReportFailure, sectionsOf } from './quickReportForm'

// The quick event report of the tab bar: the user's binding, the place (the phone's, or one picked on the
// map), one photo or video, the checks by role and the report itself.

export const LOCATION_PROMPT = 'App需要您的同意，才能访问位置信息，以便于定位高速事故发生的位置'
export const NO_POSITION = '获取地址失败，将导致部分功能不可用'

/**
 * A missing id becomes '', which is falsy, so the record builder falls through from the binding to
 * the store's id.
 */
const idOf = (v: Id | null | undefined): Id => (v === null || v === undefined ? '' : v)

export function useQuickReport(onSubmitted: () => void) {
  const store = useStore()
  // Read once at setup, so the sections shown, the checks and the record all follow the same role
  // even if the store changes later.
  const role = store.roleType
  const sections = sectionsOf(role)
  const directionList = offeredDirections(store.projectRow)
  const form = reactive(emptyQuickReport())
  const descriptions = ref<number[]>([])
  const directions = ref<number[]>([])
  const lanes = ref<number[]>([])
  // Not reactive: it is read only when the record is built, so a binding that arrives after the
  // form opens still counts.
  const bound = { projectId: '' as Id, sectionId: '' as Id }
  const uploading = ref(false)
  let alive = true
  onScopeDispose(() => (alive = false))

  getBindInfo({ ids: store.userInfo.id ?? '' })
    .then((list) => {
      const first = Array.isArray(list) ? list[0] : undefined
      if (!first || !alive) return
      bound.projectId = idOf(first.projectId)
      bound.sectionId = idOf(first.sectionId)
    })
    // without a binding the store's project and section are sent
    .catch((e: unknown) => console.warn('[quick report] binding', e))

  // Fills the place from the phone in two steps, coordinates first and address second. A failed
  // address lookup keeps the coordinates and leaves the address empty.
  async function locate(): Promise<void> {
    let point: [number, number]
    try {
      const p = await getLocation({ type: 'wgs84' })
      // The form holds GCJ-02 coordinates, so the WGS-84 fix is shifted before it is stored or
      // looked up.
      point = wgs84togcj02([p.longitude, p.latitude])
    } catch (e) {
      console.warn('[quick report] no position', e instanceof Error ? e.message : e)
      if (alive) showToast({ title: NO_POSITION, icon: 'none' })
      return
    }
    // a place picked on the map meanwhile wins
    if (!alive || form.userLocation) return
    const text = `${point[0].toFixed(6)},${point[1].toFixed(6)}`
    form.userLocation = text
    try {
      const address = await getAddressByHttp(point)
      // The text works as a ticket: if the place was changed or cleared during the lookup, it no
      // longer matches and the old place's address is discarded.
      if (alive && form.userLocation === text) form.address = address
    } catch (e) {
      console.warn('[quick report] address', e instanceof Error ? e.message : e)
    }
  }
  void checkLocationPermission(LOCATION_PROMPT, (ok) => {
    if (ok && alive) void locate()
  })

  const picker = useMapPick((p) => {
    form.userLocation = p.lnglat
    form.address = p.address
  })
  const pickPlace = () => void picker.open(ROUTES.reportReportMap, { location: form.userLocation })

  async function upload(pick: () => Promise<File>): Promise<void> {
    if (uploading.value) return
    let file: File
    try {
      file = await pick()
    } catch (e) {
      console.info('[quick report] nothing picked', e)
      return
    }
    uploading.value = true
    // Cleared only after a file was picked, so a cancelled pick keeps the earlier upload. A failed
    // upload leaves it empty, and role 4 then cannot submit.
    form.fileIds = ''
    try {
      const stored = await uploadFiles({ files: [{ file }] })
      if (alive && stored) form.fileIds = stored.filePath
    } catch (e) {
      // the upload layer has said why; the placeholder is back
      console.warn('[quick report] upload', e)
    } finally {
      uploading.value = false
    }
  }
  const takePhoto = () => upload(async () => (await chooseImage({ count: 1 })).tempFiles[0] as File)
  const takeVideo = () => upload(() => chooseVideo())

  const tap = {
    direction: (id: number) => (directions.value = tapDirection(directions.value, id)),
    trailer: () => (form.needTrailer = form.needTrailer === 1 ? 0 : 1),
  }

  function reset(): void {
    // Copies into the existing reactive object, because the returned form must stay the same
    // object for its users.
    Object.assign(form, emptyQuickReport())
    descriptions.value = []
    directions.value = []
    lanes.value = []
  }

  const choices = () => ({
    descriptions: descriptions.value,
    directions: directions.value,
    lanes: lanes.value,
  })

  const send = useConfirmSubmit(
    async () => {
      showLoading({ title: '上报中...', mask: true })
      try {
        // The record is built after confirmation, so it takes the form, binding and store values
        // of that moment.
        await uploadEvent(
          quickReportBody(role, form, choices(), {
            bound,
            current: {
              projectId: idOf(store.projectId),
              sectionId: idOf(store.sectionId),
              projectName: typeof store.projectRow.name === 'string' ? store.projectRow.name : '',
            },
          }),
        )
      } finally {
        // on every outcome: a refusal toasts its message over the form
        hideLoading()
      }
    },
    {
      confirm: { title: '提交', content: '确认提交?' },
      done: '提交成功',
      failed: '上报失败，请重试',
      onDone: () => {
        // Runs on success only; after a failure the entries stay for another try.
        reset()
        onSubmitted()
        $emit(EVENT_RESET)
        $emit(REFRESH_WARNING_LIST)
      },
    },
  )

  function submit(): void {
    const failure = quickReportFailure(role, form, choices())
    if (failure) return showToast({ title: failure, icon: 'none', mask: true })
    void send.run()
  }

  return {
    sections,
    directionList,
    form,
    descriptions,
    directions,
    lanes,
    uploading,
    sending: send.busy,
    tap,
    pickPlace,
    takePhoto,
    takeVideo,
    submit,
  }
}
