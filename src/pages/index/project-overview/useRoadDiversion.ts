import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { asList } from '@/api/normalise'
import { guidingImg } from '@/api/project'
import type { GuideImage, GuideImageQuery } from '@/api/types/project'
import { usePrjTotal } from '@/components/project/prjTotal'
import { UPDATE_GUIDE_IMG, isGuideImage } from '@/components/project/stage-form'
import { useLoad } from '@/composables/useLoad'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { $emit } from '@/platform/bus'
import { previewMedia } from '@/platform/mediaPreview'
import { navigateBack, onLoad, onUnload, type PageQuery } from '@/platform/navigator'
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

export function parseChooserQuery(q: PageQuery<typeof ROUTES.projectOverviewRoadDiversion>): ChooserQuery {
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
  const query = usePageQuery(ROUTES.projectOverviewRoadDiversion, parseChooserQuery)
  const commit = () => {
    store.projectIdChange(query.projectId)
    store.sectionIdChange(query.sectionId)
  }
  commit()
  onLoad(commit)

  const totals = usePrjTotal(() => query)
  const { projectInfo } = totals
  const list = shallowRef<GuideImage[]>([])
  const selected = ref<number | null>(query.select)
  const previewTitle = ref('')
  let asked: GuideImageQuery = { line: 0, type: query.type }
  const pictures = useLoad(() => guidingImg(asked), {
    normalise: (res) => asList<GuideImage>(res).filter(isGuideImage),
  })

  async function load(lane: unknown): Promise<void> {
    const body = guideQuery(lane, query.type)
    if (!body) return
    asked = body
    // a failure says so with 重试, and "确定" does nothing
    if (!(await pictures.reload())) return
    list.value = pictures.data.value ?? []
    const first = list.value[0]
    if (selected.value === null && first) selected.value = first.id
  }
  const lane = () => projectInfo.value.projectInfoResp.lane
  watch(lane, (l) => void load(l))

  /** the totals or the pictures failed: the chooser says so in place of its empty state */
  const failed = computed(() => totals.failed.value || pictures.failed.value)
  const error = computed(() => (totals.failed.value ? totals.error.value : pictures.error.value))
  function retry(): void {
    // fresh totals with a new lane count load the pictures through the watch
    if (totals.failed.value) void totals.getProjectInfo()
    if (pictures.failed.value) void load(lane())
  }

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
    pictures.invalidate()
  }
  onUnload(release)
  onScopeDispose(release)

  return { query, list, selected, previewTitle, failed, error, retry, choose, preview, confirm }
}
