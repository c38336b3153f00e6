/*
 * Supplies the person file page with its data, captions and actions. The query is parsed first,
 * because the loads take their ids from it, and the replies then feed the computed values the page
 * reads. The address has a ref of its own, so a lookup can answer without touching the loaded
 * record, and userInfo joins the two. Leaving the page invalidates a lookup still out and stops a
 * download whose menu is answered late.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { dutyTrackByUserId } from '@/api/duty'
import { getDeviceInfoStaff } from '@/api/staff'
import { getCourseStatistic, getPersonRecord } from '@/api/user'
import type { ProjectUserInfo, UserFileRel } from '@/api/types/user'
import { UPDATE_USER_INFO } from '@/appEvents'
import { callPhone, openExamRecord } from '@/components/staff/staffRoutes'
import { authCodeMap, hasAuth } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { STALE, createLatest } from '@/composables/useLatest'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { showActionSheet } from '@/platform/feedback'
import type { PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { downloadStoredFile } from '@/utils/downloadTool'
import { getAddressByHttp } from '@/utils/mapUtils'
import { openPage } from '@/utils/openPage'
import { MAINTENANCE_TYPE, positionOf, preparePerson, type FilePerson } from './personalFile'

export interface PersonalDataQuery {
  userId: string
  pkId: string
  fromMine: boolean
}

export const DOWNLOADING_TEXT = '文件下载中...'
/** The address while it is looked up, or when the lookup failed or found none. */
export const NO_ADDRESS = '--'

/**
 * A missing or repeated parameter that is not a string reads as '', so the checks below deal with
 * strings alone.
 */
const one = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Null when the user id is blank or longer than 64 characters after trimming; no load is started
 * at setup then. An absent pkId is allowed and comes through as ''.
 */
export function parsePersonalDataQuery(
  q: PageQuery<typeof ROUTES.minePersonalData>,
): PersonalDataQuery | null {
  const userId = one(q.userId)
  if (!userId || userId.length > 64) return null
  return { userId, pkId: one(q.pkId), fromMine: one(q.fromMine) === '1' }
}

/**
 * Throwing on an empty reply makes it a failed load instead of a person with blank fields.
 */
function person(data: ProjectUserInfo | null): FilePerson {
  if (!data || typeof data !== 'object') throw new Error('人员资料为空')
  return preparePerson(data)
}

/** A person's file: four loads at once, the address after the person, reloads on a saved edit. */
export function usePersonalData() {
  const query = usePageQuery(ROUTES.minePersonalData, parsePersonalDataQuery)
  const store = useStore()
  const userId = query?.userId ?? ''
  // Read once at setup, so a later change of rights in the store does not alter it.
  const canEdit = hasAuth(store.userAuth, authCodeMap.UPDATE_SYS_USER)
  // a supervisor's own file is his card alone
  const headerOnly = !!query?.fromMine && store.userInfo.userType === '监管'

  const personLoad = useLoad(() => getPersonRecord({ userId }), { normalise: person })
  // An undefined reply becomes null, the one value the figures below have to treat as no data
  // besides a load that has not answered.
  const courseLoad = useLoad(() => getCourseStatistic({ userId }).then((r) => r ?? null))
  const dutyLoad = useLoad(() => dutyTrackByUserId({ userId }).then((r) => r ?? null))
  const deviceLoad = useLoad(() => getDeviceInfoStaff({ id: query?.pkId ?? '' }).then((r) => r ?? null))

  const address = ref(NO_ADDRESS)
  const lookups = createLatest()
  let gone = false
  onScopeDispose(() => {
    gone = true
    lookups.invalidate()
  })

  // the person shows at once; the address follows when the lookup answers, "--" when it cannot
  async function locate(p: FilePerson): Promise<void> {
    // Reset before the lookup, so after a reload the former address is not shown beside a new
    // position.
    address.value = NO_ADDRESS
    const point = positionOf(p)
    // a person without a position drops a lookup still out for his earlier one
    if (!point) return lookups.invalidate()
    try {
      const text = await lookups.run(() => getAddressByHttp(point))
      // STALE marks an answer that was overtaken or invalidated; writing it would overwrite the
      // state of the newer lookup. An empty answer falls back to the placeholder.
      if (text !== STALE) address.value = text || NO_ADDRESS
    } catch (e) {
      // A failed lookup is logged and goes no further: the person stays on screen and the
      // placeholder set above remains.
      console.warn('[personal data] address', e instanceof Error ? e.message : e)
    }
  }

  async function loadPerson(): Promise<void> {
    // The address is sought after a successful reload alone, and is not awaited, so loadPerson
    // finishes without waiting for the map service.
    if ((await personLoad.reload()) && personLoad.data.value) void locate(personLoad.data.value)
  }

  // A fresh object on each change of person or address; the record held by personLoad is left as
  // loaded.
  const userInfo = computed<FilePerson | null>(() =>
    personLoad.data.value ? { ...personLoad.data.value, address: address.value } : null,
  )

  if (query) {
    void loadPerson()
    void courseLoad.reload()
    void dutyLoad.reload()
    // The device is looked up by pkId, not by user id, so without one there is nothing to ask for.
    if (query.pkId) void deviceLoad.reload()
  }
  // The edit page emits this after a successful save. Just the person is reloaded; the course,
  // duty and device data stay as they are.
  useAppEvent(UPDATE_USER_INFO, () => void loadPerson())

  const maintenance = computed(() => userInfo.value?.projectTypeName === MAINTENANCE_TYPE)
  // Null until there is a reply, so the page can tell no data from a figure of zero: a dutyClass
  // of 0 gives '0', since ?? replaces null and undefined alone.
  const dutyFigures = computed(() => {
    const d = dutyLoad.data.value
    return d
      ? [
          { caption: '执勤班次', value: String(d.dutyClass ?? '') },
          { caption: '在岗时长(时)', value: String(d.dutyTime ?? '') },
          { caption: '有效时长(时)', value: String(d.patrolTime ?? '') },
          { caption: '里程数(km)', value: String(d.patrolMil ?? '') },
        ]
      : null
  })
  const courseFigures = computed(() => {
    const c = courseLoad.data.value
    return c
      ? [
          { caption: '学习时长(分钟)', value: String(c.learningTime ?? '') },
          { caption: '完成培训(次)', value: String(c.passLearningCount ?? '') },
          { caption: '完成考试(次)', value: String(c.passExamCount ?? '') },
        ]
      : null
  })

  const openEdit = () => void openPage(ROUTES.minePersonalDataEdit, { userId })
  const openExam = () => openExamRecord(userId)
  // The name is taken at the moment of the tap and is '' while the person has not loaded.
  const openAttendance = () =>
    void openPage(ROUTES.mineOnDutyAttendanceRecord, {
      userId,
      userName: String(userInfo.value?.userName ?? ''),
    })
  const call = () => callPhone(userInfo.value?.phone)

  async function fileMore(file: UserFileRel): Promise<void> {
    const { tapIndex } = await showActionSheet({ itemList: ['下载'] })
    // The menu can be answered after the page has left; gone is checked again here so that no
    // download starts then.
    if (tapIndex !== 0 || gone) return
    await downloadStoredFile(String(file.filePath ?? ''), String(file.fileName ?? ''), DOWNLOADING_TEXT)
  }

  return {
    query,
    userId,
    canEdit,
    headerOnly,
    personLoad,
    courseLoad,
    dutyLoad,
    deviceLoad,
    userInfo,
    maintenance,
    dutyFigures,
    courseFigures,
    loadPerson,
    openEdit,
    openExam,
    openAttendance,
    call,
    fileMore,
  }
}
