/*
 * Holds the state of the form that adds a digital file and takes it through one submission. submit
 * checks the fields, then runs add, which posts them; on success added announces UPDATE_DATA and
 * schedules the way back. hadAdd and sending together keep a second post from starting, and
 * disposal of the scope cancels the pending return.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { addDigitalFile } from '@/api/dataFile'
import type { Id } from '@/api/types/base'
import type { DictEntry } from '@/api/types/common'
import type { UploadedFile } from '@/api/types/upload'
import { UPDATE_DATA } from '@/appEvents'
import { useBackWhileOpen } from '@/composables/useBackWhileOpen'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useDict } from '@/composables/useDict'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useCurrentPage } from '@/platform/navigator'
import { firstFailure } from './addChecks'
import type { ArchiveScopeQuery } from './archiveQuery'

export const BACK_AFTER_ADD_MS = 1000

/** The add page: title, class, the attached files, and the one submit. */
export function useAddFile(query: ArchiveScopeQuery) {
  const page = useCurrentPage()
  const title = ref('')
  const fileClass = ref<Id>('')
  const fileTypeName = ref('')
  // A shallowRef reacts only to a new array, so attaching or removing a file has to replace the
  // list; a push into it would go unnoticed.
  const fileList = shallowRef<UploadedFile[]>([])
  const uploading = ref(false)
  const showPicker = ref(false)
  let hadAdd = false
  let gone = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => {
    gone = true
    clearTimeout(backTimer)
  })

  const classes = useDict(() => 'fileClass')
  onLoad(() => void classes.reload())
  useBackWhileOpen(
    () => showPicker.value,
    () => (showPicker.value = false),
  )

  // Without an entry the picker closes and the earlier choice stays. Id and name change together
  // because both are sent.
  function chooseClass(entry: DictEntry | undefined): void {
    showPicker.value = false
    if (!entry) return
    fileClass.value = entry.id
    fileTypeName.value = entry.name
  }

  async function submit(): Promise<void> {
    // hadAdd stays true after a success, which blocks another post during the second before the
    // page goes back. After a failure it is still false, so the form can be sent again.
    if (hadAdd || sending.value) return
    const refused = firstFailure({
      title: title.value,
      fileClass: fileClass.value,
      fileCount: fileList.value.length,
      uploading: uploading.value,
    })
    if (refused) return showToast({ title: refused, icon: 'none' })
    await add.run()
  }

  // a failure says 添加档案失败 whatever the refusal; the page stays as filled
  const add = useConfirmSubmit(
    async () => {
      showLoading({ title: '添加中...', mask: true })
      // The finally takes the masking loader down after a failure as well, so the form can be used
      // again.
      try {
        await addDigitalFile({
          projectId: query.projectId,
          sectionId: query.sectionId,
          title: title.value,
          fileClass: fileClass.value,
          fileTypeName: fileTypeName.value,
          fileList: fileList.value,
        })
      } finally {
        hideLoading()
      }
    },
    { failed: '添加档案失败', fixedFailure: true, onDone: added },
  )
  const sending = add.busy

  function added(): void {
    hadAdd = true
    showToast({ title: '添加档案成功', icon: 'success' })
    $emit(UPDATE_DATA)
    backTimer = setTimeout(() => {
      // only while this page is still the one on top
      if (!gone && page?.shown !== false)
        void navigateBack().catch((e: unknown) => console.error('[archive add] back', e))
    }, BACK_AFTER_ADD_MS)
  }

  return {
    title,
    fileClass,
    fileTypeName,
    fileList,
    uploading,
    showPicker,
    classes,
    chooseClass,
    submit,
    sending,
  }
}
