/*
 * Loads the accident record and the event record of one id side by side and folds their two states
 * into one for the page. The accident record then drives the rest: its location is turned into an
 * address, its times feed the duration, and its status selects the history type. A reviewer's
 * decision either puts the event into the store and opens the report form, or sends an approval
 * after which the lists are told to refresh and the page goes back.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { getAccidentDetail, getEventDetail, uploadEventApprove } from '@/api/event'
import type { EventInfo } from '@/api/types/event'
import { REFRESH_WARNING_LIST } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useEventDuration } from '@/composables/useEventDuration'
import { useLoad } from '@/composables/useLoad'
import { useMapFlag } from '@/composables/useMapFlag'
import { authCodeMap, hasAuth } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { navigateBack } from '@/platform/navigator'
import { previewMedia } from '@/platform/mediaPreview'
import { useStore } from '@/store'
import { getAddressByHttp } from '@/utils/mapUtils'
import { openPage } from '@/utils/openPage'
import { aiActions, closeTypeOf, type AiAccident } from './aiDetailTexts'
import { lngLatOf } from './eventDetailTexts'
import { reportedEvent } from './auditSubmitForm'
import { recordOf, type EventDetailQuery } from './useEventDetail'

/** The AI event detail: both records, the address, the duration and the decisions of a reviewer. */
export function useAiDetail(query: EventDetailQuery | null) {
  const id = query?.id ?? ''
  const store = useStore()

  const accident = useLoad(() => getAccidentDetail(id), {
    normalise: recordOf<AiAccident>('accident detail'),
  })
  const detail = useLoad(() => getEventDetail(id), { normalise: recordOf<EventInfo>('event detail') })
  const accidentInfo = computed<AiAccident>(() => accident.data.value ?? {})
  const eventInfo = computed<Partial<EventInfo>>(() => detail.data.value ?? {})

  const state = computed(() => {
    // A failure wins over loading: when one record has failed and the other is still on its way,
    // the page already shows the error.
    if (accident.failed.value || detail.failed.value) return 'error'
    return accident.state.value === 'done' && detail.state.value === 'done' ? 'done' : 'loading'
  })
  const error = computed(() => accident.error.value ?? detail.error.value)

  const eventAddress = ref('')
  const { mapFlag, lost: mapLost } = useMapFlag()
  let alive = true
  // The address request is not cancelled when the page goes away, so this flag lets a late reply
  // be dropped. The scope check avoids Vue's warning when the composable is called outside an
  // effect scope.
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  async function lookUpAddress(): Promise<void> {
    const point = lngLatOf(accidentInfo.value.eventLocation)
    if (!point) return
    try {
      const address = await getAddressByHttp(point)
      if (alive) eventAddress.value = address
    } catch (e) {
      // "位置：" reads "--" without it
      console.warn('[ai detail] address', e instanceof Error ? e.message : e)
    }
  }

  async function load(): Promise<void> {
    if (!query) return
    // The address lookup hangs on the accident reload because it reads that record's location; the
    // event record does not wait for either.
    await Promise.all([accident.reload().then((ok) => (ok ? lookUpAddress() : undefined)), detail.reload()])
  }

  const status = computed(() => String(accidentInfo.value.eventStatus ?? ''))
  // Only status '1' gives the duration an end, so a status of 1 or '1' ends it at updateTime,
  // while any other status, or an empty updateTime, passes null.
  const duration = useEventDuration(() =>
    accident.data.value
      ? {
          start: accidentInfo.value.createTime,
          end: status.value === '1' ? accidentInfo.value.updateTime || null : null,
        }
      : null,
  )

  const mayDecide = computed(() => hasAuth(store.userAuth, authCodeMap.CLOSE_EVENT))
  const actions = computed(() => aiActions(accidentInfo.value, mayDecide.value))
  const historyType = computed(() => closeTypeOf(status.value))
  const closing = ref(false)

  const pass = useConfirmSubmit(() => uploadEventApprove({ status: 2, warnId: id }), {
    done: '通过成功！',
    failed: '通过失败！',
    fixedFailure: true,
    onDone: () => {
      $emit(REFRESH_WARNING_LIST)
      store.eventDataChange()
      navigateBack().catch((e: unknown) => console.error('[ai detail] back', e))
    },
  })

  function report(): void {
    // The report form reads its event from the store, so the event has to be there before the page
    // opens.
    store.eventDataChange(reportedEvent(id, accidentInfo.value))
    void openPage(ROUTES.eventAuditSubmit)
  }

  function decide(): void {
    // The decision is matched by its label, so a wording changed in `aiActions` must change here
    // too, or the tap does nothing.
    if (actions.value.decide === '上报事件') report()
    else if (actions.value.decide === '通过') void pass.run()
  }

  function previewPhoto(): void {
    const url = accidentInfo.value.jamCaptrueUrl
    if (!url) return
    previewMedia({ sources: [{ url, type: 'image' }], title: '现场照片' }).catch((e: unknown) =>
      console.warn('[ai detail] preview', e instanceof Error ? e.message : e),
    )
  }

  const openMap = () => void openPage(ROUTES.eventEventMap, { id })

  return {
    id,
    state,
    error,
    load,
    accidentInfo,
    eventInfo,
    eventAddress,
    keepTime: duration.text,
    mapFlag,
    mapLost,
    actions,
    historyType,
    closing,
    passing: pass.busy,
    decide,
    previewPhoto,
    openMap,
  }
}
