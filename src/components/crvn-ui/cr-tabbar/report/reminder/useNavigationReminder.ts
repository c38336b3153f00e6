/*
 * Holds the state of one reminder form and turns it into a request. The choosers write into
 * `state` through the `on` handlers, `build` combines it with the bound and the current project
 * and section, and `submit` checks the resulting record before handing it to the confirmed send.
 * The kind comes as a getter and is read anew at each use, so a changed kind needs no new form.
 * Call it inside an effect scope, such as a component's setup, because its clean-up hangs on that
 * scope's disposal.
 */
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { safetyTips, trafficIncidents } from '@/api/reminder'
import { getBindInfo } from '@/api/user'
import type { Id } from '@/api/types/base'
import type { RoadFileRecord } from '@/api/types/reminder'
import type { ReportMapData } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import { checkUploadImagePermission } from '@/utils/commonTool'
import type { HighwayLine } from './choosers/ChooseStationOrPosition.vue'
import {
  compactTime,
  emptyReminder,
  incidentOf,
  reminderFailure,
  safetyTipOf,
  type ReminderRecord,
  type ReminderScope,
} from './reminderForm'
import type { ReminderKind } from './reminderKinds'

// The navigation reminder form: the user's binding, the camera permission, the choosers' values, the
// checks and the confirmed submit of a traffic incident (kinds 2-4) or a safety tip (kind 5).

export const PHOTO_PROMPT = 'App需要您的同意，才能访问你的相册及相机，以便于上报照片的上传'

const idOf = (v: Id | null | undefined): Id => (v === null || v === undefined ? '' : v)

export function useNavigationReminder(kind: () => ReminderKind, onSubmitted: () => void) {
  const store = useStore()
  const state = reactive(emptyReminder())
  // Not reactive, since it is only read when a record is built. Both ids stay '' until the binding
  // reply arrives, and also when that reply is empty or fails.
  const bound = { projectId: '' as Id, sectionId: '' as Id }
  const hadPermission = ref(true)
  // Replies that arrive after the scope is gone are dropped by this flag.
  let alive = true
  onScopeDispose(() => (alive = false))

  getBindInfo({ ids: store.userInfo.id ?? '' })
    .then((list) => {
      const first = Array.isArray(list) ? list[0] : undefined
      if (!first || !alive) return
      bound.projectId = idOf(first.projectId)
      bound.sectionId = idOf(first.sectionId)
    })
    .catch((e: unknown) => console.warn('[reminder] binding', e))

  function checkPermission(): void {
    void checkUploadImagePermission(PHOTO_PROMPT, (ok) => {
      if (alive) hadPermission.value = ok
    })
  }
  const timer = setTimeout(checkPermission, 1000)
  onScopeDispose(() => clearTimeout(timer))

  /** the current project's highway, the one line the stake mode offers */
  const lines = computed<HighwayLine[]>(() => {
    const p = store.projectRow
    const code = typeof p.highCode === 'string' ? p.highCode : ''
    const name = typeof p.highCodeName === 'string' ? p.highCodeName : ''
    return code ? [{ code, value: name ? `${code} ${name}` : code }] : []
  })

  // Cuts at the first comma: "120.26,30.1" gives "120.26" and "30.1". Text without a comma becomes
  // the first part, with '' as the second.
  const split = (lnglat: string): [string, string] => {
    const i = lnglat.indexOf(',')
    return i < 0 ? [lnglat, ''] : [lnglat.slice(0, i), lnglat.slice(i + 1)]
  }
  const on = {
    startPoint: (p: ReportMapData) => {
      state.startSpot = p.address
      ;[state.startSpotlng, state.startSpotlat] = split(p.lnglat)
    },
    endPoint: (p: ReportMapData) => {
      state.endSpot = p.address
      ;[state.endSpotlng, state.endSpotlat] = split(p.lnglat)
    },
    startTime: (v: string | [string, string]) => {
      // A pair fills the begin and end dates unchanged; a single text goes through `compactTime`
      // into the begin time and leaves the dates alone.
      if (Array.isArray(v)) [state.eventBeginDate, state.eventEndDate] = v
      else state.eventBeginTime = compactTime(v)
    },
    photos: ([ids, paths, records]: [string, string, RoadFileRecord[]]) => {
      state.fileIds = ids
      state.fileUrl = paths
      state.roadFileResp = records
    },
  }

  // Joins the two halves that `split` took apart; if either is empty the result is '' rather than
  // half a coordinate.
  const point = (lnglat: string, lat: string, address: string) => ({
    lnglat: lnglat && lat ? `${lnglat},${lat}` : '',
    address,
  })
  const startPoint = computed(() => point(state.startSpotlng, state.startSpotlat, state.startSpot))
  const endPoint = computed(() => point(state.endSpotlng, state.endSpotlat, state.endSpot))

  function build(): ReminderRecord {
    const scope: ReminderScope = {
      bound,
      current: { projectId: idOf(store.projectId), sectionId: idOf(store.sectionId) },
    }
    const k = kind()
    return k === 5 ? safetyTipOf(state, scope) : incidentOf(k, state, scope)
  }

  const send = useConfirmSubmit(
    async (record: ReminderRecord) => {
      showLoading({ title: '数据提交中...', mask: true })
      try {
        await (kind() === 5
          ? safetyTips(record as Parameters<typeof safetyTips>[0])
          : trafficIncidents(record as Parameters<typeof trafficIncidents>[0]))
      } finally {
        // Runs on failure too, otherwise the masking loader would stay over the form.
        hideLoading()
      }
    },
    {
      confirm: { title: '提交', content: '确认提交该导航提醒?' },
      done: '提交成功',
      onDone: onSubmitted,
    },
  )

  function submit(): void {
    const record = build()
    // The check looks at the built record, not at the raw state, so it judges what would be sent.
    // A failure text ends here as a toast and no send is started.
    const failure = reminderFailure(kind(), state.chooseStation, record)
    if (failure) return showToast({ title: failure, icon: 'none' })
    void send.run(record)
  }

  return {
    state,
    hadPermission,
    lines,
    startPoint,
    endPoint,
    on,
    checkPermission,
    submit,
    sending: send.busy,
  }
}
