import { ROUTES } from '@/pages'
import { computed, nextTick, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { getProjList } from '@/api/project'
import type { CurrentProject, Id, ProjectRecord } from '@/api/types/project'
import { BACK_PRESS_EVENT } from '@/components/crvn-ui/cr-tabbar'
import { TYPE_CQSL, TYPE_DLYH, TYPE_GKJ, TYPE_YJJY } from '@/components/home/homeProjects'
import { CREATION_WAIT_MIN, minutesSince } from '@/components/home/openProject'
import type { ProjectRoadExpose } from '@/components/project/project-road'
import type { PopupCameraListExpose } from '@/components/uav/popup-camera-list'
import { useCameraChooser } from '@/components/uav/popup-camera-list/useCameraChooser'
import { useLoad } from '@/composables/useLoad'
import { useMapFlag } from '@/composables/useMapFlag'
import { PROJECT_REFRESH, useProjectRefresh } from '@/composables/useProjectRefresh'
import { $emit } from '@/platform/bus'
import { onBackPress, onLoad, onShow, onUnload } from '@/platform/navigator'
import { useStore } from '@/store'
import { usePageBack } from '@/utils/pageBack'
import { usePullIndicator } from '@/composables/usePullIndicator'

/** The page's own path: the creation tip shown here refreshes the panel instead of opening a page. */
export const BT_INDEX_PATH = `/${ROUTES.btHome}` as const
/** A switch drops the panel and builds the new one this much later. */
export const REBUILD_MS = 500
/** The section map's device card keeps clear of the tab bar. */
export const BOTTOM_H = '300rpx'

/** A project of the list as the page keeps it. */
export type BtProject = ProjectRecord & { typeTextCopy: string; projectType: string; projectId: Id }

/** `section` the section map, `maintain` the maintenance home, `road` the road dashboard. */
export type BtPanel = 'section' | 'maintain' | 'road' | null

export function completeProject(p: ProjectRecord): BtProject {
  return { ...p, typeTextCopy: p.typeText, projectType: p.typeText, projectId: p.id }
}

/** A reconstruction project opens on its first section: the title names it and the record takes its ids. */
export function currentOf(p: BtProject): { record: CurrentProject; title: string } {
  const first = p.typeText === TYPE_GKJ ? p.projectSectionList?.[0] : undefined
  if (!first) return { record: { ...p }, title: p.name }
  return {
    record: {
      ...p,
      sectionId: first.id,
      direction1: first.direction1,
      direction2: first.direction2,
      direction3: first.direction3,
      direction4: first.direction4,
    },
    title: `${p.name}${first.name}`,
  }
}

export function panelOf(typeText: unknown): BtPanel {
  if (typeText === TYPE_GKJ) return 'section'
  if (typeText === TYPE_DLYH || typeText === TYPE_YJJY) return 'maintain'
  if (typeText === TYPE_CQSL) return 'road'
  return null
}

/** Minutes of the creation wait for a road-maintenance project younger than 5 minutes; null for none. */
export function creationWaitOf(row: CurrentProject, now = Date.now()): number | null {
  if (row.typeTextCopy !== TYPE_DLYH) return null
  const minutes = minutesSince(row.createTime, now)
  return minutes < CREATION_WAIT_MIN ? Math.max(0, minutes) : null
}

export interface BtIndexParts {
  cameraList: Readonly<Ref<PopupCameraListExpose | null>>
  road: Readonly<Ref<ProjectRoadExpose | null>>
}

/** The traffic-keeping home: one project at a time with the panel of its type, and the project chooser. */
export function useBtIndex(parts: BtIndexParts) {
  const store = useStore()
  usePageBack()

  const projectList = shallowRef<BtProject[]>([])
  const titleName = ref('')
  const isShowDropDown = ref(false)
  const resetProject = ref(true)
  const hideDrop = ref(false)
  const { shown: triggered, show: showIndicator } = usePullIndicator()
  const { mapFlag, lost } = useMapFlag()
  const projects = useLoad(() => getProjList(), { normalise: (res) => res.map(completeProject) })

  const current = computed(() => store.projectRow)
  const hasProject = computed(() => {
    const id = current.value.projectId
    return id !== undefined && id !== null && id !== ''
  })
  const panel = computed(() => panelOf(current.value.typeTextCopy))
  const canSwitch = computed(() => projectList.value.length > 1)

  function makeCurrent(p: BtProject): void {
    const { record, title } = currentOf(p)
    titleName.value = title
    store.setCurrentProject(record)
  }

  async function load(): Promise<void> {
    store.setCurrentProject({})
    // a refused list shows the error with a retry, not "暂无项目"
    if (!(await projects.reload())) return
    projectList.value = projects.data.value ?? []
    const first = projectList.value[0]
    if (first) makeCurrent(first)
  }

  let rebuildTimer: ReturnType<typeof setTimeout> | undefined
  async function chooseProject(p: BtProject): Promise<void> {
    // the panel goes first, so even the same project is built anew
    resetProject.value = false
    makeCurrent(p)
    await nextTick()
    isShowDropDown.value = false
    hideDrop.value = true
    clearTimeout(rebuildTimer)
    rebuildTimer = setTimeout(() => (resetProject.value = true), REBUILD_MS)
  }

  const toggleDropDown = () => (isShowDropDown.value = !isShowDropDown.value)
  const closeDropDown = () => (isShowDropDown.value = false)

  watch(
    current,
    (row) => {
      const minutes = creationWaitOf(row)
      if (minutes === null) return
      store.showXyhTip()
      store.setXyhTipConfig({ minutes, path: BT_INDEX_PATH, cb: () => $emit(PROJECT_REFRESH) })
    },
    { deep: true },
  )

  function onPull(): void {
    showIndicator()
    parts.road.value?.init().catch((e: unknown) => console.warn('[bt-index] dashboard', e))
  }

  useProjectRefresh()

  useCameraChooser(parts.cameraList)

  onLoad(() => void load())
  onShow(() => {
    if (current.value.type) showIndicator()
  })
  // the tab bar's report popup closes on this
  onBackPress((e) => {
    if (e.from === 'backbutton') $emit(BACK_PRESS_EVENT)
  })
  const release = () => {
    projects.invalidate()
    clearTimeout(rebuildTimer)
  }
  onUnload(release)
  onScopeDispose(release)

  return {
    store,
    projectList,
    titleName,
    isShowDropDown,
    resetProject,
    hideDrop,
    mapFlag,
    triggered,
    /** the project list's load: 'loading', 'error' (with its `error`) or 'done' */
    listState: projects.state,
    listError: projects.error,
    bottomH: BOTTOM_H,
    current,
    hasProject,
    panel,
    canSwitch,
    lost,
    load,
    chooseProject,
    toggleDropDown,
    closeDropDown,
    onPull,
  }
}
