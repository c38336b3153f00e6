import { computed, ref, watch } from 'vue'
import { getProjectInfo } from '@/api/maintain'
import { useCompanyProjectSwitch } from '@/composables/companyProject'
import { usePageQuery } from '@/composables/usePageQuery'
import { useLoad } from '@/composables/useLoad'
import type { PageQuery } from '@/platform/navigator'
import { ROUTES } from '@/pages'

// The maintenance project's page: the project from the query, and its name for the bar.

export const parseMaintainQuery = (q: PageQuery<typeof ROUTES.maintain>) =>
  q.projectId ? { projectId: q.projectId } : null

export function useMaintainPage() {
  const query = usePageQuery(ROUTES.maintain, parseMaintainQuery)
  /** the shown project; another may take its place while the page lives */
  const projectId = ref(query?.projectId ?? '')
  const info = useLoad(() => getProjectInfo({ id: projectId.value }))
  watch(
    projectId,
    (id) => {
      if (id) void info.reload()
    },
    { immediate: true },
  )
  // the company page names another of its projects before it goes back here
  useCompanyProjectSwitch((id) => {
    if (id) projectId.value = id
  })
  return { projectId, title: computed(() => info.data.value?.name ?? '') }
}
