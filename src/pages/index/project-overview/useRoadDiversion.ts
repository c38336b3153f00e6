import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import { guidingImg } from '@/api/project'
import type { GuideImage, GuideImageQuery } from '@/api/types/project'
import { usePrjTotal } from '@/components/project/prjTotal'
import { UPDATE_GUIDE_IMG, isGuideImage } from '@/components/project/stage-form'
import { STALE, createLatest } from '@/composables/useLatest'
import { $emit } from '@/platform/bus'
import { previewMedia } from '@/platform/mediaPreview'
import { navigateBack, onLoad, onUnload, useCurrentPage, type Query } from '@/platform/navigator'
import { useStore } from '@/store'
import { usePageBack } from '@/utils/pageBack'

export const CHOSEN_BACK_MS = 500
export const PREVIEW_TITLE = '导改图预览'

export interface ChooserQuery {
  /** the stage's traffic mode, as text */
  type: string
  /** the stage's picture id; null selects nothing */
  select: number | null
  projectId: string
  sectionId: string
}

export function parseChooserQuery(q: Query): ChooserQuery {
  const select = q.select ? Number(q.select) : Number.NaN
  return {
    type: q.type ?? '',
    select: Number.isFinite(select) ? select : null,
    projectId: q.projectId ?? '',
    sectionId: q.sectionId ?? '',
  }
}

/** The library is kept per lane count of both directions; no lane count, no request. */
export function guideQuery(lane: unknown, type: string): GuideImageQuery | null {
  const n = Number(lane)
  if (lane === null || lane === undefined || lane === '' || !Number.isFinite(n) || n === 0) return null
  return { line: 2 * n, type }
}

/** The guide picture chooser: the library for the stage's mode and the project's lanes, one selected. */
export function useRoadDiversion() {
  usePageBack()
  const store = useStore()
  const query = parseChooserQuery(useCurrentPage()?.query ?? {})
  const commit = () => {
    store.projectIdChange(query.projectId)
    store.sectionIdChange(query.sectionId)
  }
  commit()
  onLoad(commit)

  const { projectInfo } = usePrjTotal(() => query)
  const list = shallowRef<GuideImage[]>([])
  const selected = ref<number | null>(query.select)
  const previewTitle = ref('')
  const latest = createLatest()

  async function load(lane: unknown): Promise<void> {
    const body = guideQuery(lane, query.type)
    if (!body) return
    try {
      const res = await latest.run(() => guidingImg(body))
      if (res === STALE) return
      list.value = Array.isArray(res.data) ? res.data.filter(isGuideImage) : []
      const first = list.value[0]
      if (selected.value === null && first) selected.value = first.id
    } catch (e) {
      // the chooser stays empty and "确定" does nothing
      console.warn('[guide chooser] pictures not loaded', e)
    }
  }
  watch(
    () => projectInfo.value.projectInfoResp.lane,
    (lane) => void load(lane),
  )

  const choose = (id: number) => (selected.value = id)

  function preview(id: number): void {
    const picture = list.value.find((p) => p.id === id)
    if (!picture) return
    previewTitle.value = picture.imgName || PREVIEW_TITLE
    previewMedia({ sources: [{ url: picture.appUrl, type: 'image' }], title: previewTitle.value }).catch(
      (e: unknown) => console.warn('[guide chooser] preview', e),
    )
  }

  let chosen = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  function confirm(): void {
    const picture = list.value.find((p) => p.id === selected.value)
    // one hand-back only: a second tap would go back twice
    if (!picture || chosen) return
    chosen = true
    $emit(UPDATE_GUIDE_IMG, picture)
    backTimer = setTimeout(() => {
      navigateBack().catch((e: unknown) => console.error('[guide chooser] back', e))
    }, CHOSEN_BACK_MS)
  }

  const release = () => {
    clearTimeout(backTimer)
    latest.invalidate()
  }
  onUnload(release)
  onScopeDispose(release)

  return { query, list, selected, previewTitle, choose, preview, confirm }
}
