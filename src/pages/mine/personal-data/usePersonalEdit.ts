/*
 * Holds the edit page's form and the actions that change it. Loading fills the form, the pickers,
 * the upload page's event and the attachment menu alter it, and saving sends it as a whole and
 * announces the change on the bus. An attachment that already has an id is the exception: its
 * deletion goes to the server at once, without waiting for the save. The gone flag is shared by
 * the steps that wait for an answer from the user.
 */
import { onScopeDispose, reactive, ref } from 'vue'
import { deleteSysUserFileRelById, getPersonRecord, updateSysUser } from '@/api/user'
import type { ProjectUserInfo, UserFileRel } from '@/api/types/user'
import { UPDATE_USER_FILE, UPDATE_USER_INFO, type UserFilePayload } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useEditSave } from '@/composables/useEditSave'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { showActionSheet, showModal, showToast } from '@/platform/feedback'
import type { PageQuery } from '@/platform/navigator'
import { checkDocPermission } from '@/utils/commonTool'
import { downloadStoredFile } from '@/utils/downloadTool'
import { openPage } from '@/utils/openPage'
import { dayOf, editBody, localDateTime, localDay, type PersonEdit } from './personalFile'
import { DOWNLOADING_TEXT } from './usePersonalData'

export const SAVED_TEXT = '修改成功'
export const DOC_PERMISSION_TEXT = 'App需要您的同意，才能访问你的文档及相机相册，以便于维护个人资料'
export const DELETE_FAILED_TEXT = '删除失败，请重试'
export const LOAD_FAILED_TEXT = '人员资料加载失败，暂不能保存'
/**
 * The epoch as an instant, 1970-01-01 00:00 UTC; its local calendar day is the one before in zones
 * west of UTC.
 */
export const MIN_DATE = new Date(0)

/**
 * Taken from the delete call's own parameter, so the id type here follows the API if that changes.
 */
type FileId = Parameters<typeof deleteSysUserFileRelById>[0]['id']

/**
 * Trims first and then measures: 1 to 64 characters pass, anything else gives null and the form is
 * not loaded at setup.
 */
export function parseEditQuery(q: PageQuery<typeof ROUTES.minePersonalDataEdit>): { userId: string } | null {
  const userId = typeof q.userId === 'string' ? q.userId.trim() : ''
  return userId && userId.length <= 64 ? { userId } : null
}

/**
 * Passes the record through untouched, unlike the file page, whose preparation masks the identity
 * number.
 */
function loaded(data: ProjectUserInfo | null): ProjectUserInfo {
  if (!data || typeof data !== 'object') throw new Error('人员资料为空')
  return data
}

/** The person's edit page: typed fields, dates, job status and attachments, saved together. */
export function usePersonalEdit() {
  const allowed = usePageRight(authCodeMap.UPDATE_SYS_USER)
  const query = usePageQuery(ROUTES.minePersonalDataEdit, parseEditQuery)
  const userId = query?.userId ?? ''
  // Starts with the same blanks that reload uses for missing values, so the fields are defined
  // before the reply arrives.
  const form = reactive<PersonEdit>({
    idCard: '',
    birth: '',
    duty: '',
    jobStatus: '0',
    sysUserFileRelList: [],
  })
  // Fixed when the page opens; it also supplies the day the picker opens on for an empty date.
  const maxDate = new Date()
  let gone = false
  onScopeDispose(() => (gone = true))

  const load = useLoad(() => getPersonRecord({ userId }), { normalise: loaded })
  async function reload(): Promise<void> {
    // A failed load leaves the form as it stands, so typed values are not wiped by blanks.
    if (!(await load.reload()) || !load.data.value) return
    const p = load.data.value
    // Assigned into the existing reactive object, because replacing it would cut off whatever is
    // bound to form. The identity number stays unmasked: asterisks put here would be sent back as
    // the number on saving. The attachments are copied, so edits do not reach the loaded record.
    Object.assign(form, {
      idCard: typeof p.idCard === 'string' ? p.idCard : '',
      birth: dayOf(p.birth),
      duty: dayOf(p.duty),
      jobStatus: typeof p.jobStatus === 'string' && p.jobStatus ? p.jobStatus : '0',
      sysUserFileRelList: Array.isArray(p.sysUserFileRelList)
        ? p.sysUserFileRelList.map((f) => ({ ...f }))
        : [],
    })
  }
  if (allowed && query) void reload()

  // the date picker: which date it sets and the day it opens on
  const dateFor = ref<'birth' | 'duty' | null>(null)
  const pickerValue = ref<string[]>([])
  // '2024-03-05' becomes ['2024', '03', '05'], the column values of the picker. They are set
  // before dateFor, which names the field being edited.
  function openDate(which: 'birth' | 'duty'): void {
    const day = form[which] || localDay(maxDate)
    pickerValue.value = day.split('-')
    dateFor.value = which
  }
  function confirmDate({ selectedValues }: { selectedValues: string[] }): void {
    // Padding restores the stored form when a column comes without its zero: ['2024', '3', '5']
    // gives '2024-03-05', while the year is already long enough.
    if (dateFor.value) form[dateFor.value] = selectedValues.map((v) => v.padStart(2, '0')).join('-')
    dateFor.value = null
  }

  const jobOpen = ref(false)
  function chooseJob(status: '0' | '1'): void {
    form.jobStatus = status
    jobOpen.value = false
  }

  function openUpload(): void {
    void checkDocPermission(DOC_PERMISSION_TEXT, (ok) => {
      // The permission answer may come after the page has left, and opening the upload page then
      // would surprise the user elsewhere.
      if (ok && !gone) void openPage(ROUTES.minePersonalDataUploadFile)
    })
  }

  useAppEvent(UPDATE_USER_FILE, (p: UserFilePayload) => {
    // The new row carries no id, which is how remove later tells it from a stored one. It reaches
    // the server with the next save.
    form.sysUserFileRelList.push({
      userId,
      fileTitle: p.title,
      fileName: p.fileName,
      filePath: p.filePath,
      fileType: p.fileType,
      updateTime: localDateTime(new Date()),
    })
  })

  // the refusal's message, else the delete's own text; nothing once the page is gone
  const removing = useConfirmSubmit((id: FileId) => deleteSysUserFileRelById({ id }), {
    failed: DELETE_FAILED_TEXT,
  })
  // a stored attachment goes at once, and only it: what else was typed or added stays
  async function remove(file: UserFileRel): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否确定删除?', confirmText: '确定' })
    if (!confirm || gone) return
    // Without an id there is nothing to delete on the server, so the row is dropped from the form
    // alone.
    if (file.id === undefined || file.id === null || file.id === '') {
      // Found by identity, not by title or path, since two unsaved rows may hold equal values.
      const at = form.sysUserFileRelList.indexOf(file)
      if (at >= 0) form.sysUserFileRelList.splice(at, 1)
      return
    }
    const id = file.id
    // The row goes after the server has agreed, so a refused delete leaves it listed. The list is
    // read after the wait, which keeps attachments added in the meantime.
    if (await removing.run(id)) form.sysUserFileRelList = form.sysUserFileRelList.filter((f) => f.id !== id)
  }

  async function fileMore(file: UserFileRel): Promise<void> {
    // The order matters: the indexes tested below are positions in this list, 0 for download and 1
    // for delete.
    const { tapIndex } = await showActionSheet({ itemList: ['下载', '删除'] })
    if (gone) return
    if (tapIndex === 0)
      await downloadStoredFile(String(file.filePath ?? ''), String(file.fileName ?? ''), DOWNLOADING_TEXT)
    else if (tapIndex === 1) await remove(file)
  }

  const saver = useEditSave()
  // The body is built inside the callback, so it takes the form's values when the saver calls it.
  // The second callback emits the event on which the file page reloads its person, then shows the
  // success message.
  const save = () =>
    saver.save(
      () => updateSysUser(editBody(userId, form)),
      () => {
        $emit(UPDATE_USER_INFO)
        showToast({ title: SAVED_TEXT, icon: 'success' })
      },
    )

  return {
    allowed,
    query,
    form,
    load,
    reload,
    maxDate,
    dateFor,
    pickerValue,
    openDate,
    confirmDate,
    jobOpen,
    chooseJob,
    openUpload,
    fileMore,
    busy: saver.busy,
    save,
  }
}
