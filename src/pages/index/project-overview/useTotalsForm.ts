import { readonly, ref, watch, type Ref } from 'vue'
import type { ProjectOrSectionQuery } from '@/api/types/base'
import { usePrjTotal, type PrjTotal } from '@/components/project/prjTotal'

/**
 * The form of an overview edit page, filled from the project totals once they arrive.
 *
 * Until `loaded` the form holds its empty start, and a save of it would blank the backend, so the pages
 * save only once `loaded` is set. A reply that lands after the user began editing fills only what they
 * have not touched: a field set through `set`, or the whole form after `editAll`.
 */
export function useTotalsForm<F extends object>(
  scope: () => ProjectOrSectionQuery,
  start: F,
  fill: (totals: PrjTotal, current: F) => F,
) {
  const { projectInfo, loaded, failed, getProjectInfo } = usePrjTotal(scope)
  const form = ref(start) as Ref<F>
  const touched = new Set<keyof F>()
  let all = false
  const editing = ref(false)

  watch(projectInfo, (totals) => {
    if (all) return
    const fresh = fill(totals, form.value)
    for (const key of touched) fresh[key] = form.value[key]
    form.value = fresh
  })

  /** The user changed one field: later replies leave it as typed. */
  function set<K extends keyof F>(key: K, value: F[K]): void {
    touched.add(key)
    editing.value = true
    form.value[key] = value
  }
  /** The user changed the form as a whole (a list of stages): later replies leave all of it. */
  function editAll(): void {
    all = true
    editing.value = true
  }

  return {
    projectInfo,
    loaded,
    failed,
    /** loads the totals again, after a failure */
    retry: getProjectInfo,
    form,
    editing: readonly(editing),
    set,
    editAll,
  }
}
