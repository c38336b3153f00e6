/*
 * Drives the archive list: a chooser report sets the scope and starts a load, and the loader reads
 * scope, title and class tab afresh on each request. Until scoped is true, search and refresh do
 * nothing. Row actions check the user's rights before they open, download or delete a file. A
 * deletion or an UPDATE_DATA event refreshes the list.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { delDigitalFile, getDigitalFileList } from '@/api/dataFile'
import { asList } from '@/api/normalise'
import type { Id } from '@/api/types/base'
import type { DictEntry } from '@/api/types/common'
import type { DigitalFileItem, DigitalFilePage, FileScope } from '@/api/types/dataFile'
import { UPDATE_DATA } from '@/appEvents'
import { isMaskReport, type ChooserReport } from '@/components/digital-file/scope'
import { useAppEvent } from '@/composables/useAppEvent'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useDict } from '@/composables/useDict'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { ROUTES } from '@/pages'
import { showActionSheet, showLoading, showToast } from '@/platform'
import { onLoad } from '@/platform/navigator'
import { useStore } from '@/store'
import { downloadAndOffer } from '@/utils/downloadTool'
import { openPage } from '@/utils/openPage'
import type { ArchiveScopeQuery } from './archiveQuery'
import { mayDo, ARCHIVE_RIGHTS, type ArchiveAction } from './archiveRights'

export const ALL_CLASSES_ID = -1
export const PAGE_SIZE = 10
/**
 * The action sheet answers with an index into this array, and openActions then compares the texts,
 * so a renamed entry must be changed there as well.
 */
const ACTIONS = ['下载', '删除']

/**
 * Only empty text counts as unset; a numeric 0 passes as an id.
 */
const filled = (v: Id) => String(v) !== ''

/** The class tab's id as the list query sends it: every class is empty text, never -1. */
export const classParam = (tabId: Id): Id => (tabId === ALL_CLASSES_ID ? '' : tabId)

const EMPTY_PAGE: DigitalFilePage = { records: [], total: 0, current: 1, pages: 0 }

/** The archive list: scope from the chooser, class tabs, title search, paging and the row actions. */
export function useDigitalFileList(query: ArchiveScopeQuery) {
  const store = useStore()
  const fromProject = filled(query.projectId) || filled(query.sectionId)
  const scope = ref<FileScope>({ sectionId: '', projectId: '', deptIds: '' })
  const scoped = ref(false)
  const title = ref('')
  const checkName = ref('全部')
  const isShowAddFile = ref(false)
  const showChooser = ref(false)
  const tabId = ref<Id>(ALL_CLASSES_ID)
  const curFile = shallowRef<DigitalFileItem | null>(null)
  const treeError = shallowRef<unknown>(null)
  const { shown: refreshing, show: showIndicator } = usePullIndicator()

  const classes = useDict(() => 'fileClass')
  // The tab for all classes is there while the classes are still loading. The tabs vanish only
  // when loading has failed and no earlier data is left to show.
  const tabs = computed<DictEntry[]>(() =>
    classes.failed.value && !classes.data.value
      ? []
      : [{ id: ALL_CLASSES_ID, name: '全部类型' }, ...(classes.data.value ?? [])],
  )

  const list = usePagedList<DigitalFileItem>(async (pageNum) => {
    const res = await getDigitalFileList({
      ...scope.value,
      title: title.value,
      pageNum,
      pageSize: PAGE_SIZE,
      fileClass: classParam(tabId.value),
      isLastPage: false,
    })
    // A null or undefined answer becomes a page without records, so the list turns out empty
    // instead of throwing.
    const page = res ?? EMPTY_PAGE
    return { ...page, records: asList<DigitalFileItem>(page.records) }
  })
  // the first row of the list is the current one after every load
  watch(list.items, (items) => (curFile.value = items[0] ?? null))

  const may = (action: ArchiveAction) => mayDo(store.userAuth, action)
  const refuse = (action: ArchiveAction) => showToast({ title: ARCHIVE_RIGHTS[action].refused, icon: 'none' })

  // The add button needs three things at once: the chooser's consent, a project or section from
  // either the page query or the scope, and the add right.
  const showAdd = computed(
    () =>
      isShowAddFile.value &&
      [query.projectId, query.sectionId, scope.value.projectId, scope.value.sectionId].some(filled) &&
      may('add'),
  )

  function refresh(): void {
    if (!scoped.value) return
    showIndicator()
    void list.refresh()
  }

  function onScope(report: ChooserReport): void {
    // A mask report can close the chooser but goes no further, so the scope and the loaded rows
    // stay as they were.
    if (report.hide) showChooser.value = false
    if (isMaskReport(report)) return
    treeError.value = null
    isShowAddFile.value = report.showAdd
    void nextTick(() => (checkName.value = report.checkName))
    scope.value = { sectionId: report.sectionId, projectId: report.projectId, deptIds: report.deptIds }
    scoped.value = true
    // The loader reads scope when it runs, so the new scope has to be in place before this call.
    void list.reload()
  }

  function search(): void {
    if (scoped.value) void list.reload()
  }

  function chooseTab(id: Id): void {
    // The tab is kept even before a scope exists; refresh then does nothing, and the first load
    // picks the class up.
    tabId.value = id
    refresh()
  }

  function openChooser(): void {
    if (!fromProject) showChooser.value = true
  }

  function openAdd(): void {
    void openPage(ROUTES.digitalFileAddFile, {
      projectId: String(scope.value.projectId),
      sectionId: String(scope.value.sectionId),
    })
  }

  function openFile(file: DigitalFileItem): void {
    if (!may('view')) return refuse('view')
    curFile.value = file
    void openPage(ROUTES.digitalFilePreview, {
      filePath: file.filePath ?? '',
      fileType: file.fileType ?? '',
      title: file.title ?? '',
      fileName: file.fileName ?? '',
    })
  }

  async function openActions(file: DigitalFileItem): Promise<void> {
    // download takes its file from curFile, so the tapped row must become the current one before
    // the sheet's answer is handled.
    curFile.value = file
    const { tapIndex } = await showActionSheet({ itemList: ACTIONS })
    // An index outside the array gives undefined, which matches neither action, so nothing
    // happens.
    const action = ACTIONS[tapIndex]
    if (action === '下载') void download()
    else if (action === '删除') {
      if (!may('delete')) return refuse('delete')
      void remove.run(file.id)
    }
  }

  const downloading = ref(false)
  async function download(): Promise<void> {
    const file = curFile.value
    if (!may('download')) return refuse('download')
    // a second tap while one runs would start another download
    if (!file || downloading.value) return
    downloading.value = true
    showLoading({ title: '文件下载中...' })
    try {
      await downloadAndOffer(file.filePath ?? '', file.fileName ?? '')
    } finally {
      downloading.value = false
    }
  }

  // The id comes in as an argument rather than from curFile, which a reload may point at another
  // row while the confirmation is open.
  const remove = useConfirmSubmit((id: Id) => delDigitalFile({ id }), {
    confirm: '是否确定删除?',
    done: '删除文档成功',
    failed: '删除失败，请重试',
    onDone: refresh,
  })
  useAppEvent(UPDATE_DATA, refresh)
  onLoad(() => void classes.reload())

  return {
    fromProject,
    title,
    checkName,
    showChooser,
    showAdd,
    tabs,
    tabId,
    list,
    curFile,
    refreshing,
    treeError,
    downloading,
    onScope,
    onTreeFailed: (e: unknown) => (treeError.value = e),
    search,
    chooseTab,
    refresh,
    openChooser,
    openAdd,
    openFile,
    openActions,
  }
}
