/*
 * Fills a report form from the event held in the store, lets the user edit it, and sends it as an
 * approval. The form object holds the single values, while descriptions, directions and lanes live
 * in their own id lists; validation and the request body join them again. `load` must run when the
 * page opens, because it records the page stack that later decides where to return. After a
 * successful send the form and the store's event are cleared and the page leaves after a short
 * delay.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { uploadEventApprove } from '@/api/event'
import { REFRESH_WARNING_LIST } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useMapPick } from '@/composables/useMapPick'
import { authCodeMap, hasAuth } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigator'
import { useStore } from '@/store'
import { getAddressByHttp } from '@/utils/mapUtils'
import {
  emptyReportForm,
  firstFailure,
  formFromEventData,
  fullStake,
  idsOf,
  offeredDirections,
  preselectedDirections,
  reportBody,
  reportReturn,
  tapDirection,
} from './auditSubmitForm'
import { lngLatOf } from './eventDetailTexts'

export type ReportPageState = 'denied' | 'missing' | 'ready'

/** The report form over the store's event being reported, sent with the approval. */
export function useAuditSubmit() {
  const store = useStore()
  const event = store.eventData
  // The permission is tested first, so a user without it sees 'denied' even when no event is
  // stored.
  const pageState = computed<ReportPageState>(() => {
    if (!hasAuth(store.userAuth, authCodeMap.CLOSE_EVENT)) return 'denied'
    return event.id === undefined || event.id === '' ? 'missing' : 'ready'
  })

  let stackAtLoad: string[] = []
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const directionList = offeredDirections(store.projectRow)
  const form = reactive(emptyReportForm())
  const descriptions = ref<number[]>([])
  const directions = ref<number[]>([])
  const lanes = ref<number[]>([])

  function start(): void {
    // The values are copied into the existing reactive object; replacing the object would cut the
    // page's bindings to it.
    Object.assign(form, formFromEventData(event))
    directions.value = preselectedDirections(event.direction, directionList)
    descriptions.value = idsOf(event.eventDescription)
    lanes.value = idsOf(event.whereSide)
  }

  async function lookUpAddress(): Promise<void> {
    const point = lngLatOf(form.userLocation)
    if (!point) return
    try {
      const address = await getAddressByHttp(point)
      if (alive) form.address = address
    } catch (e) {
      // the position can still be picked on the map
      console.warn('[report] address', e instanceof Error ? e.message : e)
    }
  }

  function load(): void {
    // The stack is recorded before the state check, and `goBackToOpener` uses this snapshot
    // instead of the stack at the time of return.
    stackAtLoad = getCurrentPages().map((p) => p.route)
    if (pageState.value !== 'ready') return
    start()
    // The lookup is not awaited, so the form can be used while the address is still being
    // resolved.
    void lookUpAddress()
  }

  const picker = useMapPick((p) => {
    form.userLocation = p.lnglat
    form.address = p.address
  })

  // the dictionaries' chips choose through their own v-model
  const tap = {
    direction: (id: number) => (directions.value = tapDirection(directions.value, id)),
    // Only 1 switches to 0; 0 and undefined both switch to 1, so the first tap after a reset turns
    // it on.
    trailer: () => (form.needTrailer = form.needTrailer === 1 ? 0 : 1),
  }

  const pickPlace = () => void picker.open(ROUTES.reportReportMap, { location: form.userLocation })

  function reset(): void {
    // The three explicit undefined values come after the spread, so they override whatever
    // defaults the empty form has for these fields.
    Object.assign(form, {
      ...emptyReportForm(),
      trafficState: undefined,
      needTrailer: undefined,
      remark: undefined,
    })
    descriptions.value = []
    directions.value = []
    lanes.value = []
  }

  function goBackToOpener(): void {
    const to = reportReturn(stackAtLoad)
    if (!to || !alive) return
    // A route on the stack has no leading slash, so one is added for the tab switch; otherwise the
    // page goes back by the number of pages in `back`.
    const done = 'tab' in to ? switchTab({ url: `/${to.tab}` }) : navigateBack({ delta: to.back })
    done.catch((e: unknown) => console.error('[report] return', e))
  }

  const send = useConfirmSubmit(
    async () => {
      showLoading({ title: '上报中...', mask: true })
      // The completed stake is written back into the form, so a retry after a failed send runs
      // `fullStake` over its own earlier result.
      form.deviceNo = fullStake(form.deviceNo)
      try {
        await uploadEventApprove(
          reportBody({ id: event.id ?? '', projectId: event.projectId, sectionId: event.sectionId }, form, {
            descriptions: descriptions.value,
            directions: directions.value,
            lanes: lanes.value,
          }),
        )
      } finally {
        // The loading mask is removed on failure too; otherwise it would keep covering the form
        // and block another attempt.
        hideLoading()
      }
    },
    {
      confirm: { title: '提交', content: '确认提交?' },
      done: '上报成功',
      failed: '上报失败，请重新提交',
      fixedFailure: true,
      onDone: () => {
        $emit(REFRESH_WARNING_LIST)
        reset()
        store.eventDataChange()
        // The page stays for 1.5 seconds after success. If the user leaves by hand in that time,
        // `alive` is false and no second navigation happens.
        setTimeout(goBackToOpener, 1500)
      },
    },
  )

  function submit(): void {
    // The lanes are not part of this check, so an empty lane list never blocks the submit here.
    const failure = firstFailure({
      descriptions: descriptions.value,
      directions: directions.value,
      area: form.area,
      deviceNo: form.deviceNo,
    })
    if (failure) return showToast({ title: failure, icon: 'none', mask: true })
    void send.run()
  }

  return {
    pageState,
    load,
    form,
    directionList,
    descriptions,
    directions,
    lanes,
    tap,
    pickPlace,
    submit,
    sending: send.busy,
  }
}
