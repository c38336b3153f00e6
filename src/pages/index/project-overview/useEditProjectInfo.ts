import { roadWorkUpdatePrj, roadWorkUpdateSection } from '@/api/project'
import type { ProjectCompany } from '@/api/types/project'
import { showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import { useEditSave } from '@/composables/useEditSave'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { useTotalsForm } from './useTotalsForm'
import { parseScopeQuery } from './scopeQuery'

const emptyCompany = (): ProjectCompany => ({
  owner: '',
  general: '',
  branch: '',
  supervisor: '',
  builder: '',
})

/** The owner and builder of a project or, with a section id, of that section. */
export function useEditProjectInfo() {
  const store = useStore()
  const { projectId, sectionId } = usePageQuery(ROUTES.projectOverviewEditProjectInfo, parseScopeQuery)
  store.projectIdChange(projectId)
  store.sectionIdChange(sectionId)

  // the form becomes the loaded record whole, so the units this page does not show go back unchanged
  const { projectInfo, loaded, failed, retry, form, set } = useTotalsForm<ProjectCompany>(
    () => ({ projectId, sectionId }),
    emptyCompany(),
    (totals) => ({ ...totals.projectCompanyResp }),
  )

  const { busy, save } = useEditSave()

  async function submit(): Promise<void> {
    // the empty start would blank every unit on the backend
    if (!loaded.value) return
    // empty names are sent as they are; the page's id replaces any the record had
    await save(
      () =>
        sectionId !== ''
          ? roadWorkUpdateSection({ ...form.value, id: sectionId })
          : roadWorkUpdatePrj({ ...form.value, id: projectId }),
      () => showToast('更新成功'),
    )
  }

  return { projectInfo, projectId, sectionId, form, set, loaded, failed, retry, busy, submit }
}
