/*
 * Builds an editable list of pages from the screen in the store and submits the whole list on
 * save. The store is read once, at setup, and edits then go to the local list. Picking a graphic
 * takes two steps: openChooser remembers the page's index, and confirmChoice writes the picked
 * value into that page's text. A completed save shows a toast, then navigates back on a timer.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { getGraphList, setModeDevice } from '@/api/emergency'
import { asList } from '@/api/normalise'
import { PAGE_FIELDS, type VmsPage } from '@/api/types/deviceSettings'
import type { GraphItem } from '@/api/types/emergency'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { usePageRight } from '@/composables/usePageRight'
import { authCodeMap } from '@/config/codes'
import { showModal, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigator'
import { useStore } from '@/store'
import { imageSrc } from '@/utils'
import {
  MAX_PAGES,
  emptyPageText,
  firstEmptyPage,
  looksGraphic,
  newPage,
  readPage,
  writePages,
} from '@/utils/deviceSettings'

// "智慧屏设置": the pages of the screen the store holds (at most four, one graphic at most), saved into the
// mode as that device's setting.

export const ONE_GRAPHIC = '当前版本仅支持一屏图形展示'
export const PICK_FIRST = '请先选中图形'
/**
 * Longer than the 1000 ms success toast, so the message has run its time before the page goes
 * back.
 */
const BACK_AFTER_MS = 1500

export function useEmergencyScreen() {
  const store = useStore()
  const allowed = usePageRight(authCodeMap.EMERGENCY_CONTROL)
  const screen = store.currentScreen
  // the present pages in order; a page that is no page is left out
  const pages = ref<VmsPage[]>(
    PAGE_FIELDS.map((k) => readPage(screen[k] ?? null, screen.helmetType ?? null)).filter(
      (p): p is VmsPage => p !== null,
    ),
  )
  // Compared value by value rather than by truthiness, so a numeric id of 0 still counts as a
  // screen.
  const hasScreen = screen.id !== undefined && screen.id !== null && screen.id !== ''

  const graphs = useLoad(() => getGraphList(), {
    normalise: (res) =>
      asList<GraphItem>(res).filter((g) => typeof g.filePath === 'string' && imageSrc(g.filePath)),
  })
  // Index of the page being given a graphic, null while the chooser is closed. Index 0 is a real
  // page, so test against null.
  const chooserFor = ref<number | null>(null)
  const chosen = ref('')

  let backTimer: ReturnType<typeof setTimeout> | null = null
  // Leaving within the 1.5 seconds cancels the pending back, which would otherwise pop whatever
  // page is on top by then.
  if (getCurrentScope()) onScopeDispose(() => backTimer !== null && clearTimeout(backTimer))

  function addPage(): void {
    if (pages.value.length >= MAX_PAGES) return
    pages.value.push(newPage())
    showToast({ title: '底部已增加', icon: 'none' })
  }

  function changeType(i: number, type: 0 | 1): void {
    const page = pages.value[i]
    if (!page) return
    // The search covers page i itself too. The refusal comes before any change, so the page keeps
    // its type and text.
    if (type === 1 && pages.value.some(looksGraphic)) {
      showToast({ title: ONE_GRAPHIC, icon: 'none' })
      return
    }
    page.type = type
    page.text = ''
  }

  async function removePage(i: number): Promise<void> {
    // The first page cannot be removed: index 0 returns before the dialog opens.
    if (i < 1) return
    const { confirm } = await showModal({ title: '温馨提示', content: '删除后,请点击保存按钮进行确认删除' })
    if (confirm) pages.value.splice(i, 1)
  }

  function openChooser(i: number): void {
    const page = pages.value[i]
    if (!page) return
    // Preselects the graphic the page already has; a page without one starts with no choice, which
    // confirmChoice refuses.
    chosen.value = looksGraphic(page) ? page.text : ''
    chooserFor.value = i
  }

  function confirmChoice(): void {
    const page = chooserFor.value === null ? undefined : pages.value[chooserFor.value]
    if (!chosen.value) {
      showToast({ title: PICK_FIRST, icon: 'none' })
      return
    }
    if (page) page.text = chosen.value
    chooserFor.value = null
  }

  const saving = useConfirmSubmit(() => setModeDevice({ id: screen.id ?? '', ...writePages(pages.value) }), {
    // a refusal is toasted once (the request layer's toast marks it shown): not saved, the edits stay
    onDone: () => {
      showToast({ title: '修改成功', icon: 'none', duration: 1000, mask: true })
      backTimer = setTimeout(() => {
        backTimer = null
        navigateBack().catch((e: unknown) => console.error('[emergency screen] back', e))
      }, BACK_AFTER_MS)
    },
  })

  function save(): void {
    if (!hasScreen) return
    // An empty page stops the save before any request, because writePages sends all pages
    // together.
    const empty = firstEmptyPage(pages.value)
    if (empty) {
      showToast({ title: emptyPageText(empty), icon: 'none' })
      return
    }
    void saving.run()
  }

  return {
    allowed,
    hasScreen,
    pages,
    canAdd: computed(() => pages.value.length < MAX_PAGES),
    graphs,
    chooserOpen: computed({
      get: () => chooserFor.value !== null,
      // Only closing is accepted here; opening needs a page index, so it has to go through
      // openChooser.
      set: (open: boolean) => {
        if (!open) chooserFor.value = null
      },
    }),
    chosen,
    busy: saving.busy,
    // Without the right or a screen nothing is requested and the result is false.
    loadGraphs: () => (allowed && hasScreen ? graphs.reload() : Promise.resolve(false)),
    addPage,
    changeType,
    removePage,
    openChooser,
    confirmChoice,
    save,
  }
}
