import { computed } from 'vue'
import { roadWorkUpdatePrj, roadWorkUpdateSection } from '@/api/project'
import type { LaneList } from '@/api/types/project'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import { useEditSave } from '@/composables/useEditSave'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { REFRESH_PROJECT_INFO } from '@/appEvents'
import { useTotalsForm } from './useTotalsForm'
import { parseScopeQuery } from './scopeQuery'

interface RoadSideForm {
  upRoad: LaneList
  downRoad: LaneList
}

/** The occupied lanes of both carriageways of a project or, with a section id, of that section. */
export function useEditRoadSide() {
  const store = useStore()
  const { projectId, sectionId } = usePageQuery(ROUTES.projectOverviewEditRoadSide, parseScopeQuery)
  store.projectIdChange(projectId)
  store.sectionIdChange(sectionId)

  const { projectInfo, loaded, failed, retry, form, set } = useTotalsForm<RoadSideForm>(
    () => ({ projectId, sectionId }),
    { upRoad: '', downRoad: '' },
    (totals) => ({
      upRoad: totals.projectInfoResp.upRoad ?? '',
      downRoad: totals.projectInfoResp.downRoad ?? '',
    }),
  )
  const lane = computed(() => Number(projectInfo.value.projectInfoResp.lane) || 0)

  const { busy, save } = useEditSave()

  async function submit(): Promise<void> {
    // the empty start would free every lane of both carriageways on the backend
    if (!loaded.value) return
    // no check: untouched lists go back as they were loaded
    const { upRoad, downRoad } = form.value
    await save(
      () =>
        sectionId !== ''
          ? roadWorkUpdateSection({ upRoad, downRoad, id: sectionId })
          : roadWorkUpdatePrj({ upRoad, downRoad, id: projectId }),
      () => {
        $emit(REFRESH_PROJECT_INFO)
        showToast('更新成功')
      },
    )
  }

  return { projectInfo, form, set, lane, loaded, failed, retry, busy, submit }
}
