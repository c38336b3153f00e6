/*
 * Drives the three tabs of the duty settings: booths, time slots and the roster. Everything hangs
 * on scope: load() or choose() sets it, loadAll() then fetches the lists for it, and the booth and
 * slot loaders reject while it is null. The slot list is shared with useRoster, so both work on
 * the same slots. submit() acts by the open tab, and the returned failed and error follow the load
 * that matters to that tab.
 */
import { computed, ref, shallowRef } from 'vue'
import { delClock, getClockingTime, getDutyBooth, saveClock } from '@/api/duty'
import { getDigitalFileTree } from '@/api/dataFile'
import type { DutyBooth, DutyScope } from '@/api/types/duty'
import { REFRESH_DUTY_BOOTH } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { usePageRight } from '@/composables/usePageRight'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigator'
import { useStore } from '@/store'
import { openPage } from '@/utils/openPage'
import {
  SLOT_LIMIT_TEXT,
  type BoothTab,
  type ChooseTimeResult,
  type ShownSlot,
  getRangeTime,
  projectLeaves,
  scopeOfLeaf,
  slotsFull,
  type ProjectLeaf,
} from './dutySettings'
import { useRoster } from './useRoster'

const SUBMIT_TEXT: Record<BoothTab, string> = { 1: '＋ 新增值班亭', 2: '＋ 新增值班时段', 3: '保存' }
/**
 * The number 11 becomes "11"; a missing id becomes the empty text rather than "undefined".
 */
const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The duty settings of one project or section: booths, time slots and the roster. */
export function useDutyBooth() {
  const store = useStore()
  const allowed = usePageRight(authCodeMap.DUTY_SET)
  const scope = shallowRef<DutyScope | null>(null)
  const curName = ref('')
  const tabIndex = ref<BoothTab>(1)
  const showPop = ref(false)
  const currentTime = shallowRef<ShownSlot | null>(null)

  const tree = useLoad(getDigitalFileTree, { normalise: (res) => projectLeaves(res?.deptPrjTreeNodes) })
  // scope is read when the loader runs, so the same loader serves whichever project is chosen
  // later.
  const booths = useLoad(() => (scope.value ? getDutyBooth(scope.value) : Promise.reject(null)), {
    normalise: (res): DutyBooth[] => res,
  })
  const slots = useLoad(() => (scope.value ? getClockingTime(scope.value) : Promise.reject(null)), {
    normalise: (res): ShownSlot[] => res.map((t) => ({ ...t, dutyTimeRange: getRangeTime(t) })),
  })
  const projectList = computed(() => tree.data.value ?? [])
  const boothList = computed(() => booths.data.value ?? [])
  const timeList = computed(() => slots.data.value ?? [])
  const roster = useRoster(scope, timeList)

  /** Slots and the month together, so that the day lists every current slot. */
  async function loadAll(): Promise<void> {
    void booths.reload()
    void roster.loadPeople()
    const [okSlots] = await Promise.all([slots.reload(), roster.loadMonth()])
    // okSlots is the slots' result; the month's is not looked at here. After failed slots the day
    // is not chosen again, as its rows would lack the current slots.
    if (okSlots) roster.chooseDay(roster.currentDayStr.value)
  }

  function choose(leaf: ProjectLeaf): void {
    curName.value = leaf.name
    scope.value = scopeOfLeaf(leaf)
    void loadAll()
  }

  async function load(): Promise<void> {
    // Awaited first because the fallback below takes the first leaf of the tree. A failed tree
    // does not stop a stored project from loading.
    await tree.reload()
    const row = store.projectRow
    if (row.projectId !== undefined && row.projectId !== '') {
      curName.value = [row.name, row.projectName].find((v): v is string => typeof v === 'string') ?? ''
      scope.value = { projectId: row.projectId, sectionId: row.sectionId ?? '' }
    } else if (projectList.value[0]) {
      curName.value = projectList.value[0].name
      scope.value = scopeOfLeaf(projectList.value[0])
    }
    // With neither a stored project nor a leaf, scope stays null and nothing is fetched.
    if (scope.value) await loadAll()
  }

  onLoad(() => {
    if (allowed) void load()
  })
  useAppEvent(REFRESH_DUTY_BOOTH, () => void booths.reload())

  function chooseTab(tab: BoothTab): void {
    tabIndex.value = tab
    if (tab === 3) void roster.loadMonth()
  }

  function submit(): void {
    if (!scope.value) return
    if (tabIndex.value === 1) void openPage(ROUTES.mineDutyBoothAdd, { ...scope.value })
    else if (tabIndex.value === 2) {
      // The limit is checked before the popup opens and for new slots alone; editSlot does not
      // pass here, so a full list can still be edited.
      if (slotsFull(timeList.value)) return showToast({ title: SLOT_LIMIT_TEXT, icon: 'none' })
      // An earlier edit leaves its slot in currentTime, even when cancelled; null lets the popup
      // start blank.
      currentTime.value = null
      showPop.value = true
    } else roster.saveDay()
  }

  function openBooth(b: DutyBooth): void {
    if (!scope.value) return
    // The booth travels through the store, the query carrying just the scope and the edit flag. It
    // must be stored before the page opens, because useBoothEdit copies it during setup.
    store.currentBoothChange(b)
    void openPage(ROUTES.mineDutyBoothAdd, { ...scope.value, isEdit: '1' })
  }

  function editSlot(t: ShownSlot): void {
    currentTime.value = t
    showPop.value = true
  }

  const saveSlot = useConfirmSubmit((body: Parameters<typeof saveClock>[0]) => saveClock(body), {
    onDone: () => void slots.reload(),
  })
  function chooseTime(r: ChooseTimeResult): void {
    // The popup closes on any answer, before the request is sent, so a refused save leaves it
    // closed and the list as it was.
    showPop.value = false
    if (r.isClose || !scope.value) return
    // Parts "20", "00", "06", "00" are sent as "20:00" and "06:00". An id makes it a change of
    // that slot; without one it is a new slot.
    void saveSlot.run({
      ...scope.value,
      startHour: `${r.startH}:${r.startM}`,
      endHour: `${r.endH}:${r.endM}`,
      ...(r.id !== undefined ? { id: r.id } : {}),
    })
  }

  const removeSlot = useConfirmSubmit((id: ShownSlot['id']) => delClock({ id: idText(id) }), {
    confirm: { title: '删除执勤时段', content: '删除后将不可恢复，是否确认删除？' },
    failed: '删除失败，请重试',
    onDone: () => void slots.reload(),
  })

  // Tabs 2 and 3 both give the slots here; for the roster tab, failed and error below look at the
  // month instead.
  const shownLoad = computed(() => (tabIndex.value === 1 ? booths : slots))
  // without the tree and a stored project there is nothing to show the lists of: the tree's failure is the page's
  const treeBlocks = computed(() => tree.failed.value && !scope.value)
  // On the roster tab the save button shows once the day has at least one row.
  const bottomShown = computed(
    () => !treeBlocks.value && (tabIndex.value !== 3 || roster.UserTimeList.value.length > 0),
  )
  // with no project to choose from, the lists are empty, not waiting
  const noChoice = computed(() => tree.state.value === 'done' && !scope.value)

  return {
    roster,
    projectList,
    curName,
    tabIndex,
    submitText: computed(() => SUBMIT_TEXT[tabIndex.value]),
    boothList,
    timeList,
    showPop,
    currentTime,
    bottomShown,
    /** the tree failed while the stored project's lists show: only the choice of another one is missing */
    choiceFailed: computed(() => tree.failed.value && !!scope.value),
    treeError: tree.error,
    // Reloads just the tree, leaving the chosen project and its lists alone.
    retryTree: () => void tree.reload(),
    failed: computed(
      () =>
        treeBlocks.value || (tabIndex.value === 3 ? roster.monthFailed.value : shownLoad.value.failed.value),
    ),
    error: computed(() =>
      treeBlocks.value
        ? tree.error.value
        : tabIndex.value === 3
          ? roster.monthError.value
          : shownLoad.value.error.value,
    ),
    // With a scope the lists are enough; without one the tree has to be asked again, so that a
    // first leaf can be picked.
    retry: () => void (scope.value ? loadAll() : load()),
    loaded: computed(() => noChoice.value || shownLoad.value.state.value === 'done'),
    choose,
    chooseTab,
    submit,
    openBooth,
    editSlot,
    delSlot: (t: ShownSlot) => void removeSlot.run(t.id),
    chooseTime,
  }
}
