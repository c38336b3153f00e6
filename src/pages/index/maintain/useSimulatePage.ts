import { computed } from 'vue'
import { getListByPrjId, getProjectInfo, getProjectSummary } from '@/api/maintain'
import type { DeploymentDevice } from '@/api/types/maintain'
import { useScopeLoad } from '@/composables/useScopeLoad'
import type { PageQuery } from '@/platform/navigator'
import type { ROUTES } from '@/pages'

// The full-screen layout diagram: the road picture from the project's summary, the layout key from its
// record, then its planned signs, each asked once the one before has answered.

export const parseSimulateQuery = (q: PageQuery<typeof ROUTES.maintainSimulate>): string | null =>
  q.projectId?.trim() || null

export function useSimulatePage(projectId: string | null) {
  const id = projectId ?? ''
  const scope = useScopeLoad()
  const summary = scope.step(() => getProjectSummary({ id }))
  const project = scope.step(() => getProjectInfo({ id }), { after: summary })
  const signs = scope.step(() => getListByPrjId({ prjId: id }), { after: project })

  const state = computed(() => {
    if (scope.error.value != null) return 'error' as const
    return signs.state.value
  })
  const records = computed<DeploymentDevice[]>(() => signs.data.value ?? [])

  if (projectId) void summary.load()

  return {
    picture: computed(() => summary.data.value?.appImitateUrl ?? ''),
    dk: computed(() => project.data.value?.deployKey ?? ''),
    records,
    state,
    error: scope.error,
    retry: () => scope.retry(),
  }
}
