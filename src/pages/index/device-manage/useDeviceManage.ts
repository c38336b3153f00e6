import type { ROUTES } from '@/pages'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import {
  deviceCountByQuery,
  getDeviceMapListByQuery,
  getDevicePageByQuery,
  getDeviceTree,
  readDeviceCounts,
  readDeviceIdList,
} from '@/api/device'
import { asList } from '@/api/normalise'
import type { DeptPrjTreeNode, DeviceCounts, DeviceInfo, ScopeKeys } from '@/api/types/device'
import type { DeviceMapGroup } from '@/components/map/device-map'
import { DEVICE_ALARM, DEVICE_CAMERA, DEVICE_CONE, DEVICE_XJSD } from '@/config/codes'
import { createLatest, STALE } from '@/composables/useLatest'
import { useRefreshCountdown } from '@/composables/useRefreshCountdown'
import type { PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { ALL_ID, presetNode, scopeKeysOf, withAllNode } from '@/utils/scopeTree'
import { mapGroups } from './deviceMapGroups'

// The device management page's data: the scope tree, the map groups, the counts and the list of the
// chosen scope and type, reloaded every 30 s while the page shows. Only the newest request's reply of
// each load is applied, so a slow reply of an earlier scope never overwrites a newer one. A timed reload
// leaves a step whose call is still out alone: a held call then gives up and says so, instead of being
// overtaken (and silenced) by the next tick for as long as the backend holds.

export interface DeviceManageQuery {
  projectId: string
  sectionId: string
}

const ID = /^[\w-]{0,64}$/

/** Either id may be empty or missing; anything that is no id refuses the page. */
export function parseDeviceManageQuery(q: PageQuery<typeof ROUTES.deviceManage>): DeviceManageQuery | null {
  const projectId = (q.projectId ?? '').trim()
  const sectionId = (q.sectionId ?? '').trim()
  return ID.test(projectId) && ID.test(sectionId) ? { projectId, sectionId } : null
}

/** Types the map does not change for: the list opens instead. */
export const LIST_ONLY_TYPES: ReadonlySet<string> = new Set([DEVICE_CONE, DEVICE_ALARM, DEVICE_XJSD])

export const RELOAD_SECONDS = 30

/** The list's fixed keys: nothing on the page changes them. */
const LIST_KEYS = { deviceId: '', deviceName: '', deviceStatus: 1 } as const

export interface DeviceManageHooks {
  /** the list panel starts its paging again */
  listRefreshed?: (isRefresh: boolean) => void
}

export function useDeviceManage(query: DeviceManageQuery | null, hooks: DeviceManageHooks = {}) {
  // the store's mask hides itself after 10 s at the latest
  const store = useStore()
  const showLoading = () => store.showLoading()
  const hideLoading = () => store.hideLoading()
  const treeList = shallowRef<DeptPrjTreeNode[]>([])
  const select = ref<string | number>(ALL_ID)
  const scope = shallowRef<ScopeKeys>({ sectionId: '', projectId: '', deptIds: '' })
  const deviceType = ref('')
  const groups = shallowRef<DeviceMapGroup[] | null>(null)
  const devices = shallowRef<DeviceInfo[]>([])
  /** null until the first count reply: no tile reads 0 before it, or after a failure */
  const counts = shallowRef<DeviceCounts | null>(null)
  /** the last count load failed */
  const countError = shallowRef<unknown>(null)
  /** the scope the shown counts are of */
  let countsScope: ScopeKeys | null = null
  const deviceIds = shallowRef<string[]>([])
  const isRefresh = ref(true)
  const rePosition = ref(1)
  const isEmpty = ref(false)
  const listLoading = ref(false)
  /** the last list load failed; the list keeps its rows, an empty one says so with 重试 */
  const listError = shallowRef<unknown>(null)
  /** the last map load failed: what the map shows is older than the scope asks */
  const mapError = shallowRef<unknown>(null)
  const isCamera = computed(() => deviceType.value === DEVICE_CAMERA)
  /** why the tiles have no counts: theirs failed, or the map before them did */
  const countsFailed = computed(() => countError.value ?? (counts.value ? null : mapError.value))

  const mapLatest = createLatest()
  const countLatest = createLatest()
  const listLatest = createLatest()
  /** calls out per step, which a timed reload does not overtake */
  const out = { map: 0, counts: 0, list: 0 }
  let gone = false
  let treeLoaded = false

  /** runs one step's call, counted while it is out */
  async function counted<T>(step: keyof typeof out, call: () => Promise<T>): Promise<T> {
    out[step]++
    try {
      return await call()
    } finally {
      out[step]--
    }
  }

  /** a failed load of another scope never leaves the last scope's counts reading as its own */
  function dropOtherScopeCounts(keys: ScopeKeys): void {
    if (countsScope !== keys) counts.value = null
  }

  async function loadCounts(keys: ScopeKeys, timed = false): Promise<void> {
    if (timed && out.counts) return
    let res
    try {
      res = await counted('counts', () => countLatest.run(() => deviceCountByQuery(keys)))
    } catch (e) {
      if (!gone) {
        countError.value = e
        dropOtherScopeCounts(keys)
      }
      throw e
    }
    if (res === STALE || gone) return
    countError.value = null
    countsScope = keys
    counts.value = readDeviceCounts(res)
    deviceIds.value = readDeviceIdList(res)
  }

  async function loadMap(timed = false): Promise<void> {
    if (timed && out.map) return
    const keys = scope.value
    const mine = counted('map', () =>
      mapLatest.run(async () => {
        const res = await getDeviceMapListByQuery({ ...keys, deviceType: deviceType.value })
        // the groups are made under the same guard: a newer load drops this one's drawing too
        return mapGroups(asList<DeviceInfo>(res))
      }),
    )
    let made: DeviceMapGroup[] | typeof STALE
    try {
      made = await mine
    } catch (e) {
      if (gone) return
      mapError.value = e
      dropOtherScopeCounts(keys)
      hideLoading()
      throw e
    }
    if (made === STALE || gone) return
    mapError.value = null
    groups.value = made
    isEmpty.value = !made.length
    // the map takes the mask down once it has drawn; with nothing to draw that is the page's
    if (!made.length) hideLoading()
    await loadCounts(keys, timed)
  }

  async function loadList(timed = false): Promise<void> {
    if (timed && out.list) return
    const body = { ...scope.value, ...LIST_KEYS, deviceType: deviceType.value }
    listLoading.value = true
    try {
      const res = await counted('list', () => listLatest.run(() => getDevicePageByQuery(body)))
      if (res === STALE || gone) return
      listError.value = null
      devices.value = asList<DeviceInfo>(res)
      hooks.listRefreshed?.(isRefresh.value)
    } catch (e) {
      if (!gone) listError.value = e
      throw e
    } finally {
      if (!gone) listLoading.value = false
    }
  }

  /** map and list side by side; a failed step ends there and the screen keeps what it showed */
  function reload(timed = false): void {
    loadMap(timed).catch((e: unknown) => console.warn('[device-manage] map load', e))
    loadList(timed).catch((e: unknown) => console.warn('[device-manage] list load', e))
  }

  async function loadTree(): Promise<void> {
    const res = await getDeviceTree({ name: '' })
    if (gone) return
    const tree = withAllNode(res)
    treeList.value = tree
    const all = tree[0] as DeptPrjTreeNode
    const preset = query && presetNode(tree, query.projectId, query.sectionId)
    // a project or section that is not in the tree shows "全部": it sends the "全部" scope too
    const node = preset ?? all
    select.value = node.id
    scope.value = { sectionId: '', projectId: '', deptIds: '', ...scopeKeysOf(node) }
    treeLoaded = true
    reload()
  }

  /** the map is ready: the tree loads once, a rebuilt map only draws again */
  function mapReady(): void {
    if (treeLoaded) {
      isRefresh.value = true
      reload()
      return
    }
    loadTree().catch((e: unknown) => {
      hideLoading()
      mapError.value = e
      console.warn('[device-manage] tree load', e)
    })
  }

  function retry(): void {
    showLoading()
    if (!treeLoaded) return mapReady()
    isRefresh.value = true
    reload()
  }

  function chooseNode(node: DeptPrjTreeNode): void {
    // only the node's key is sent from now on
    scope.value = scopeKeysOf(node)
    reload()
  }

  /** '' every type; the three list-only types open the list and leave the map as it is */
  function chooseType(code: string): boolean {
    deviceType.value = code
    const listOnly = LIST_ONLY_TYPES.has(code)
    if (!listOnly) {
      isRefresh.value = true
      loadMap().catch((e: unknown) => console.warn('[device-manage] map load', e))
    }
    loadList().catch((e: unknown) => console.warn('[device-manage] list load', e))
    return listOnly
  }

  const locate = () => (rePosition.value = Math.random() || 0.5)

  // a timed reload never refits the view; the countdown freezes while the page is hidden
  const countdown = useRefreshCountdown(RELOAD_SECONDS, () => {
    isRefresh.value = false
    rePosition.value = 0
    reload(true)
  })

  showLoading()
  onScopeDispose(() => {
    gone = true
    mapLatest.invalidate()
    countLatest.invalidate()
    listLatest.invalidate()
  })

  return {
    treeList,
    select,
    scope,
    deviceType,
    groups,
    devices,
    counts,
    deviceIds,
    isRefresh,
    rePosition,
    isEmpty,
    listLoading,
    listError,
    mapError,
    countsFailed,
    /** 重试 of the counts: they come after the map, so a failed map loads again first */
    retryCounts: () => {
      countError.value = null
      if (mapError.value) return retry()
      loadCounts(scope.value).catch((e: unknown) => console.warn('[device-manage] count load', e))
    },
    /** 重试 of the list: its message gives way to the spinner until the reply */
    reloadList: () => {
      listError.value = null
      loadList().catch((e: unknown) => console.warn('[device-manage] list load', e))
    },
    isCamera,
    countdown,
    mapReady,
    retry,
    chooseNode,
    chooseType,
    locate,
  }
}

export type DeviceManage = ReturnType<typeof useDeviceManage>
