import { onScopeDispose, reactive, ref } from 'vue'
import {
  addConstructionApplication,
  getConstructionApplicationInfo,
  getLimitSpeed,
  isExistDeploymentImg,
} from '@/api/approve'
import { highSpeedCodeListCA } from '@/api/project'
import { readApplication, readHighwaysCA, readLimitSpeed } from '@/api/readers/application'
import { keyText } from '@/api/readers/fields'
import type { AuditUserRow, PersonRow } from '@/api/types/approve'
import type { UploadedFile } from '@/api/types/upload'
import { REFRESH_SGSP_LIST } from '@/appEvents'
import { submitFailedText } from '@/composables/useConfirmSubmit'
import { createLatest, STALE } from '@/composables/useLatest'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad, type PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { timeWindowText } from '@/utils/application'
import {
  applyLimitSpeed,
  emptyForm,
  firstFailure,
  highwayEntries,
  limitSpeedQuery,
  matchSection,
  prefill,
  submitRecord,
  type HighwayEntry,
} from './applicationForm'

export const parseAddQuery = (q: PageQuery<typeof ROUTES.mineSgspAdd>) => ({ id: (q.id ?? '').trim() })

export type FormPopup =
  'road' | 'time' | 'user' | 'car' | 'person' | 'audit' | 'confirm' | 'noDrawing' | 'result'

/** The application form: its fields, lookups, checks and the filing with its two confirmations. */
export function useApplicationForm() {
  const query = usePageQuery(ROUTES.mineSgspAdd, parseAddQuery)
  const store = useStore()
  const me = store.userInfo
  const form = reactive(emptyForm(String(me.userName ?? ''), String(me.phone ?? '')))
  const popup = ref<FormPopup | null>(null)
  const uploading = ref(false)
  const submitId = ref('')
  const errorInfo = ref('')
  let gone = false
  onScopeDispose(() => (gone = true))

  const sections = useLoad(() => highSpeedCodeListCA({}), {
    normalise: (reply) => highwayEntries(readHighwaysCA(reply)),
  })
  const source = useLoad(() => getConstructionApplicationInfo({ id: query.id }), {
    normalise: readApplication,
  })

  async function loadSections(): Promise<void> {
    if (await sections.reload()) matchSection(form, sections.data.value ?? [])
  }

  onLoad(() => {
    void loadSections()
    if (query.id)
      void source.reload().then((ok) => {
        const a = source.data.value
        if (ok && a) prefill(form, a, String(me.id ?? ''), sections.data.value ?? [])
      })
  })

  const lookups = createLatest()
  async function stakeChange(): Promise<void> {
    const q = limitSpeedQuery(form)
    if (!q) return
    try {
      const reply = await lookups.run(() => getLimitSpeed(q))
      if (reply === STALE || gone) return
      const toast = applyLimitSpeed(form, readLimitSpeed(reply))
      if (toast) showToast({ title: toast, icon: 'none' })
    } catch (e) {
      // a refused lookup leaves the form as it was
      console.warn('[sgsp form] stake lookup', e)
    }
  }

  const close = () => (popup.value = null)

  let filing = false
  async function file(): Promise<void> {
    if (filing) return
    filing = true
    showLoading({ title: '提交中...' })
    try {
      const id = await addConstructionApplication(submitRecord(form))
      if (gone) return
      submitId.value = keyText(id)
      errorInfo.value = ''
      $emit(REFRESH_SGSP_LIST)
    } catch (e) {
      if (gone) return
      submitId.value = ''
      errorInfo.value = submitFailedText(e, '提交失败，请重试')
    } finally {
      hideLoading()
      filing = false
    }
    popup.value = 'result'
  }

  async function checkDrawing(): Promise<void> {
    close()
    showLoading()
    let drawable: boolean | null
    try {
      drawable = await isExistDeploymentImg(submitRecord(form))
    } catch (e) {
      // the form stays filled, and "确定提交" may be tapped again
      console.warn('[sgsp form] drawing check', e)
      if (!gone) showToast({ title: submitFailedText(e, '提交失败，请重试'), icon: 'none' })
      return
    } finally {
      hideLoading()
    }
    if (gone) return
    if (drawable === true) await file()
    else popup.value = 'noDrawing'
  }

  return {
    query,
    form,
    popup,
    uploading,
    submitId,
    errorInfo,
    sections,
    source,
    loadSections,
    stakeChange,
    open: (p: FormPopup) => (popup.value = p),
    close,
    chooseSection(entry: HighwayEntry) {
      form.highSpeedCode = entry.highCode
      form.province = entry.province
      form.highSpeedCodeItem = entry
      close()
      void stakeChange()
    },
    pickTime([start, end]: [string, string]) {
      form.startTime = start
      form.endTime = end
      form.timeRangeStr = timeWindowText(start, end)
      close()
    },
    chooseUsers([ids, names]: [string, string]) {
      form.userIds = ids
      form.userNames = names
      close()
    },
    chooseCars([ids, plates]: [string, string]) {
      form.carIds = ids
      form.carNumbers = plates
      close()
    },
    choosePerson(p: PersonRow) {
      form.personName = p.userName
      form.personPhone = p.phone
      close()
    },
    chooseAuditor(u: AuditUserRow) {
      form.reviewerId = u.id
      form.reviewerName = u.userName
      close()
    },
    chooseLanes([entries, none]: [string, boolean]) {
      form.road = entries
      form.hadChooseNoRoad = none
    },
    filesChanged(files: UploadedFile[]) {
      form.annexReqList = files.map((f) => ({ fileName: f.fileName, filePath: f.filePath }))
    },
    submit() {
      if (uploading.value) return showToast({ title: '附件上传中，请稍候', icon: 'none' })
      const failure = firstFailure(form)
      if (failure) return showToast({ title: failure, icon: 'none' })
      popup.value = 'confirm'
    },
    checkDrawing,
    fileAnyway() {
      close()
      void file()
    },
  }
}
