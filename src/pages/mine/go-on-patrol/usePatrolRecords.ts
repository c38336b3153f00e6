/*
 * Holds the car patrols of one scope in two lists, by day and by driver, and the filter both are
 * asked with. The page query gives the first scope, chooseNode and clear replace it, and confirm
 * copies the draft and loads both lists again. The tree loads beside the lists, as the first
 * requests need only the query. The tab merely selects which of the two loaders is shown.
 */
import { computed, ref, shallowRef } from 'vue'
import { getCarTree } from '@/api/car'
import { dateCarPatrolTrack, personCarPatrolTrack } from '@/api/patrol'
import type { AttendanceScope } from '@/api/types/duty'
import type { PatrolPersonSummary } from '@/api/types/patrol'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import {
  emptyDraft,
  replayQuery,
  withTimeRange,
  type PatrolFilterDraft,
  type ShownPatrol,
} from '@/components/patrol/records/patrolRecords'
import { authCodeMap } from '@/config/codes'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { ROUTES } from '@/pages'
import { onLoad } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'
import { ALL_ID, nodeScopeFields, readNodeScope, treeToList, withAllNode } from '@/utils/scopeTree'

/** Scope fields of a chosen tree node; "全部" carries no ids of its own, so it sends none. */
export function nodeFields(n: DeptPrjTreeNode): Partial<AttendanceScope> {
  // With prjIds "1" and no secIds both fields are sent, the second empty; with neither, the result
  // is an empty object and the request has no scope fields.
  if (n.nodeType === '0') {
    const ids = { prjIds: n.prjIds ?? '', secIds: n.secIds ?? '' }
    return ids.prjIds || ids.secIds ? ids : {}
  }
  return nodeScopeFields({
    nodeType: n.nodeType,
    pkId: String(n.pkId),
    prjSecIds: n.prjSecIds ?? '',
    prjIds: '',
    secIds: '',
  })
}

/** The node a page opened for: the first for the whole scope, else the first of its type (a department: of none of the three) with that key. */
export function openedNode(tree: DeptPrjTreeNode[], nodeType: string, pkId: string): DeptPrjTreeNode | null {
  if (nodeType === '0') return tree[0] ?? null
  // The whole scope has returned above, so whatever is not 2 or 3 is a department here. Keys are
  // compared as numbers, so "12" from the query matches 12 in the tree.
  const dept = nodeType !== '2' && nodeType !== '3'
  return (
    treeToList(tree).find(
      (n) =>
        (dept ? !['0', '2', '3'].includes(n.nodeType) : n.nodeType === nodeType) &&
        Number(n.pkId) === Number(pkId),
    ) ?? null
  )
}

/** The car patrols of a scope, by day and by driver, with the filter panel's draft; `carPatrol` only. */
export function usePatrolRecords() {
  const allowed = usePageRight(authCodeMap.CAR_PATROL)
  const query = usePageQuery(ROUTES.mineGoOnPatrol, readNodeScope)
  // Taken from the query rather than from a tree node, so the lists can load before the tree has
  // arrived.
  const reqDict = shallowRef<Partial<AttendanceScope>>(query ? nodeScopeFields(query) : {})
  const draft = ref<PatrolFilterDraft>(emptyDraft())
  // what the lists were asked with: the draft only counts once confirmed
  const asked = shallowRef<PatrolFilterDraft>(emptyDraft())
  const isDate = ref(true)

  const treeList = shallowRef<DeptPrjTreeNode[]>([])
  const curNode = shallowRef<DeptPrjTreeNode | null>(null)
  const select = ref<number | string>('')

  // Built anew for each call, so a reload picks up the current scope and the confirmed filter.
  const body = () => ({ ...reqDict.value, ...asked.value })
  const dates = useLoad(() => dateCarPatrolTrack(body()), {
    normalise: (groups) =>
      groups.map((g) => ({ ...g, carPatrolTrackList: g.carPatrolTrackList.map(withTimeRange) })),
  })
  const persons = useLoad(() => personCarPatrolTrack(body()), { normalise: (list) => list })
  const tree = useLoad(() => getCarTree({ name: '' }), { normalise: (reply) => withAllNode(reply) })

  async function loadTree(): Promise<void> {
    // After a failed load treeList stays as it was, and the lists are not affected.
    if (!(await tree.reload()) || !query) return
    treeList.value = tree.data.value ?? []
    const node = openedNode(treeList.value, query.nodeType, query.pkId)
    curNode.value = node
    // An empty text means no node is selected, as when the opened key is not in the tree.
    select.value = node?.id ?? ''
  }

  // Both lists load whichever tab is open, so changing tabs needs no request of its own.
  function loadLists(): void {
    void dates.reload()
    void persons.reload()
  }

  onLoad(() => {
    if (!allowed || !query) return
    void loadTree()
    loadLists()
  })

  // Changes the scope for later requests but sends none; the lists follow on confirm.
  function chooseNode(n: DeptPrjTreeNode): void {
    curNode.value = n
    select.value = n.id
    reqDict.value = nodeFields(n)
  }

  function clear(): void {
    draft.value = emptyDraft()
    // The first node stands for the whole scope. Before the tree is there, an empty scope has the
    // same effect on the request.
    const all = treeList.value[0]
    if (all) chooseNode(all)
    else reqDict.value = {}
  }

  function confirm(): void {
    // A copy, so further edits of the draft stay out of the requests until confirmed again.
    asked.value = { ...draft.value }
    loadLists()
  }

  // Loading, failure and retry all go through this loader, so a failure in the hidden list does
  // not show, and retry repeats only the visible one.
  const shown = computed(() => (isDate.value ? dates : persons))
  const dateList = computed(() => dates.data.value ?? [])
  const personList = computed(() => persons.data.value ?? [])
  // Counts only after a finished load, so a running or failed one is not taken for "no records".
  const empty = computed(
    () => shown.value.state.value === 'done' && !(isDate.value ? dateList.value : personList.value).length,
  )

  return {
    query,
    draft,
    isDate,
    treeList,
    select,
    placeName: computed(() => {
      const n = curNode.value
      if (!n) return ''
      // The added whole-scope node is shown under a wording of its own; before any node is set the
      // name is empty.
      return n.id === ALL_ID ? '不限项目' : n.name
    }),
    dateList,
    personList,
    empty,
    loading: computed(() => shown.value.state.value === 'loading' && !empty.value),
    failed: computed(() => shown.value.failed.value),
    error: computed(() => shown.value.error.value),
    retry: () => void shown.value.reload(),
    chooseTab: (v: boolean) => (isDate.value = v),
    chooseNode,
    clear,
    confirm,
    openRecord: (r: ShownPatrol) => void openPage(ROUTES.mineCarPatrolPreviewPreviewPatrol, replayQuery(r)),
    openPerson: (p: PatrolPersonSummary) =>
      void openPage(ROUTES.mineGoOnPatrolAttendanceRecord, { userId: p.userId, userName: p.createUserName }),
  }
}
