import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import {
  deviceCountByQuery,
  getDeviceMapRowsByQuery,
  getDevicePageByQuery,
  getDeviceTree,
  readDeviceCounts,
  readDeviceIdList,
} from '@/api/device'
import { asList } from '@/api/normalise'
import type { DeptPrjTreeNode, DeviceCounts, DeviceInfo, ScopeKeys } from '@/api/types/device'
import type { DeviceMapDevice, DeviceMapGroup } from '@/components/map/device-map'
import { DEVICE_ALARM, DEVICE_CAMERA, DEVICE_CONE, DEVICE_XJSD } from '@/config/codes'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { isKeptRows, localRows } from '@/platform/bigReply/kept'
import type { Query } from '@/platform/navigator'
import { useStore } from '@/store'
import { ALL_ID, presetNode, scopeKeysOf, withAllNode } from '@/utils/scopeTree'
import { mapDevicesOf, type MapDevices } from './deviceMapGroups'

// The device management page's data: the scope tree, the map groups, the counts and the list of the
// chosen scope and type, reloaded every 30 s while the page shows, as steps of one scope load: the map
// and the list side by side once the tree landed, the counts once the map landed.

export interface DeviceManageQuery {
  projectId: string
  sectionId: string
}

const ID = /^[\w-]{0,64}$/

/** Either id may be empty or missing; anything that is no id refuses the page. */
export function parseDeviceManageQuery(q: Query): DeviceManageQuery | null {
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
  /** the scope the shown counts are of */
  let countsScope: ScopeKeys | null = null
  const deviceIds = shallowRef<string[]>([])
  const isRefresh = ref(true)
  const rePosition = ref(1)
  const isEmpty = ref(false)
  const isCamera = computed(() => deviceType.value === DEVICE_CAMERA)

  /** the scope of the newest map and count calls: a failure drops counts of any other scope */
  let mapKeys = scope.value
  let countKeys = scope.value
  /** a failed load of another scope never leaves the last scope's counts reading as its own */
  function dropOtherScopeCounts(keys: ScopeKeys): void {
    if (countsScope !== keys) counts.value = null
  }

  // a timed reload never refits the view; the countdown freezes while the page is hidden
  const load = useScopeLoad({
    refresh: {
      seconds: RELOAD_SECONDS,
      before: () => {
        isRefresh.value = false
        rePosition.value = 0
      },
    },
  })

  const tree = load.step(() => getDeviceTree({ name: '' }), {
    refresh: false,
    normalise: (res) => withAllNode(res),
    onData: (nodes) => {
      treeList.value = nodes
      const all = nodes[0] as DeptPrjTreeNode
      // a project or section that is not in the tree shows "全部": it sends the "全部" scope too
      const node = (query && presetNode(nodes, query.projectId, query.sectionId)) ?? all
      select.value = node.id
      scope.value = { sectionId: '', projectId: '', deptIds: '', ...scopeKeysOf(node) }
    },
    onError: () => hideLoading(),
  })

  // the map reply's rows stay where they were parsed; the shown ones are freed when newer ones show
  let shown: MapDevices | null = null
  let mapRun = 0
  let gone = false
  const map = load.step(
    // the groups are made under the same guard: a newer load drops this one's drawing too
    async () => {
      const run = ++mapRun
      mapKeys = scope.value
      const res = await getDeviceMapRowsByQuery({ ...mapKeys, deviceType: deviceType.value })
      const made = await mapDevicesOf(isKeptRows<DeviceInfo>(res) ? res : localRows<DeviceInfo>(asList(res)))
      // overtaken or gone: this reply never lands, nobody else frees its rows
      if (run !== mapRun || gone) made.release()
      return made
    },
    {
      after: tree,
      onData: (made) => {
        if (shown !== made) shown?.release()
        shown = made
        groups.value = made.groups
        isEmpty.value = !made.groups.length
        // the map takes the mask down once it has drawn; with nothing to draw that is the page's
        if (!made.groups.length) hideLoading()
      },
      onError: () => {
        dropOtherScopeCounts(mapKeys)
        hideLoading()
      },
    },
  )

  const countStep = load.step(
    () => {
      countKeys = scope.value
      const keys = countKeys
      return deviceCountByQuery(keys).then((res) => ({ res, keys }))
    },
    {
      after: map,
      onData: ({ res, keys }) => {
        countsScope = keys
        counts.value = readDeviceCounts(res)
        deviceIds.value = readDeviceIdList(res)
      },
      onError: () => dropOtherScopeCounts(countKeys),
    },
  )

  const list = load.step(
    () => getDevicePageByQuery({ ...scope.value, ...LIST_KEYS, deviceType: deviceType.value }),
    {
      after: tree,
      normalise: (res) => asList<DeviceInfo>(res),
      onData: (rows) => {
        devices.value = rows
        hooks.listRefreshed?.(isRefresh.value)
      },
    },
  )

  /** the last map load failed (or the tree before it): what the map shows is older than the scope asks */
  const mapError = computed(() => tree.error.value ?? map.error.value)
  /** why the tiles have no counts: theirs failed, or the map before them did */
  const countsFailed = computed(() => countStep.error.value ?? (counts.value ? null : mapError.value))

  /** map and list side by side; a failed step ends there and the screen keeps what it showed */
  function reload(): void {
    void map.load()
    void list.load()
  }

  /** the map is ready: the tree loads once, a rebuilt map only draws again */
  function mapReady(): void {
    if (!tree.landed.value) return void tree.load()
    isRefresh.value = true
    reload()
  }

  /** 重试 over the map: the tree or the map again, whichever failed */
  function retry(): void {
    showLoading()
    isRefresh.value = true
    if (!mapError.value) return reload()
    load.retry(map)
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
      void map.load()
    }
    void list.load()
    return listOnly
  }

  const locate = () => (rePosition.value = Math.random() || 0.5)

  // a tap whose record lands after a later tap, or after the page went, gets nothing
  let taps = 0
  async function recordOf(pin: DeviceMapDevice): Promise<DeviceInfo | null> {
    const tap = ++taps
    const record = await shown?.record(pin)
    return tap === taps && !gone ? (record ?? null) : null
  }

  onScopeDispose(() => {
    gone = true
    shown?.release()
    shown = null
  })

  showLoading()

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
    listLoading: computed(() => list.state.value === 'loading'),
    /** the last list load failed; the list keeps its rows, an empty one says so with 重试 */
    listError: list.error,
    mapError,
    countsFailed,
    /** 重试 of the counts: they come after the map, so a failed map loads again first */
    retryCounts: () => load.retry(countStep),
    /** 重试 of the list: its message gives way to the spinner until the reply */
    reloadList: () => load.retry(list),
    isCamera,
    countdown: load.countdown,
    mapReady,
    retry,
    chooseNode,
    chooseType,
    locate,
    recordOf,
  }
}

export type DeviceManage = ReturnType<typeof useDeviceManage>
