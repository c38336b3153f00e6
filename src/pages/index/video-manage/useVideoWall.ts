import { ROUTES } from '@/pages'
import { computed, ref, shallowRef } from 'vue'
import {
  CLOSE_ALL_MONITOR,
  PAUSE_MONITOR,
  SUB_VIDEO_FUNC,
  SUB_VIDEO_FUNC_DATA,
  SUB_VIDEO_NAV,
  SUB_VIDEO_NAV_DATA,
} from '@/appEvents'
import { getAppPadtree, getHuNanVideoData, getVideoData } from '@/api/video'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import type { VideoInfo } from '@/api/types/video'
import type { VideoNavMessage, VideoSearchDict } from '@/api/types/videoWall'
import type { PageResult } from '@/api/types/envelope'
import { APP_KEY } from '@/config'
import { authCodeMap, hasAuth } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { usePagedList } from '@/composables/usePagedList'
import { useScopeLoad } from '@/composables/useScopeLoad'
import type { TileReport } from '@/components/video/monitor-view'
import {
  PAGE_SIZE,
  camerasOnly,
  emptySearch,
  filterBody,
  onlineCount,
  pageCount,
  videoDataBody,
} from '@/components/video/wall'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { buildUrl, navigateTo, onHide, onLoad, onShow } from '@/platform/navigator'
import { createSubView } from '@/platform/sub-view'
import { preloadStreamEngine } from '@/platform/video'
import { useStore } from '@/store'
import { monitorReplay, openLiveMonitor } from '@/utils/commonTool'
import { openStreamPage } from '@/utils/openStreamPage'
import { legacyToVideoInfo, monitorParaOf, replayParaOf, replayTarget } from '@/utils/videoSource'

// The camera wall: the scope tree goes to the header, the header's node and filter load the list,
// which is fetched whole and shown ten tiles more at each end of the list; a tap selects a tile and the
// function bar acts on it. The tree is a scope step (its error and 重试 are the wall's; its reply after
// the wall is gone reaches no header); the list is a paged list over the whole reply, so only the
// newest reply sets the counts.

/** a page of the wall, with the whole list it was cut from */
interface WallPage extends PageResult<VideoInfo> {
  all: VideoInfo[]
  isOld: boolean
}

export interface VideoWallQuery {
  projectId: string
  sectionId: string
}

const TREE_DELAY_MS = 200
const BAR_AGAIN_MS = 500
const HEADER_RECT = { top: '0', left: '0', width: '100%', height: '165px' }
const WHOLE_RECT = { top: '0', left: '0', width: '100%', height: '100%' }

export function useVideoWall(query: VideoWallQuery) {
  const store = useStore()
  const header = createSubView('video-list-header', HEADER_RECT)
  const funcBar = createSubView(
    'video-list-func',
    { bottom: '0', left: '0', width: '100%', height: 'auto' },
    false,
  )

  const searchDict = ref<VideoSearchDict>(emptySearch())
  const chooseThreeInfo = shallowRef<DeptPrjTreeNode | null>(null)
  const allVideoList = shallowRef<VideoInfo[]>([])
  const currentVideoInfo = shallowRef<TileReport | null>(null)
  const isStop = ref(false)
  const showFunc = ref(false)
  const canManualSetting = computed(() => hasAuth(store.userAuth, authCodeMap.CAMERA_PTZ))
  // the wall's own: a tile holds `isOld` of the list it came with
  const listIsOld = ref(false)

  async function fetchAll(dict: VideoSearchDict): Promise<VideoInfo[]> {
    if (dict.isOld) return (await getHuNanVideoData(filterBody(dict))).map(legacyToVideoInfo)
    return camerasOnly(await getVideoData(videoDataBody(dict, chooseThreeInfo.value)))
  }

  /** pages `first` to `current` of the whole list, as a reply of the list */
  function pagesOf(all: VideoInfo[], isOld: boolean, first: number, current: number): WallPage {
    const records = all.slice((first - 1) * PAGE_SIZE, current * PAGE_SIZE)
    return { records, total: all.length, current, pages: pageCount(all.length), all, isOld }
  }

  // pages of ten read so far: a reload (another scope or filter) shows as many of the new list at once
  let pagesRead = 1
  const list = usePagedList<VideoInfo, WallPage>(
    async (current) => {
      if (current > 1) {
        pagesRead = Math.max(pagesRead, current)
        return pagesOf(allVideoList.value, listIsOld.value, current, current)
      }
      const dict = searchDict.value
      const all = await fetchAll(dict)
      return pagesOf(all, dict.isOld, 1, Math.max(1, Math.min(pagesRead, pageCount(all.length))))
    },
    {
      // only the newest reply lands here: an overtaken one never touches the counts
      onPage: (reply) => {
        allVideoList.value = reply.all
        listIsOld.value = reply.isOld
      },
    },
  )
  const total = computed(() => allVideoList.value.length)
  const online = computed(() => onlineCount(allVideoList.value))

  const scope = useScopeLoad()
  // no tree, no list: the wall says so and offers 重试
  const tree = scope.step(() => getAppPadtree({ name: '' }), {
    onData: (res) =>
      $emit(SUB_VIDEO_NAV_DATA, { ...res, projectId: query.projectId, sectionId: query.sectionId }),
  })
  const loadTree = () => void tree.load()

  function reload(): void {
    allVideoList.value = []
    void list.reload()
  }

  function onNav(m: VideoNavMessage): void {
    if (m.type === 'req') {
      chooseThreeInfo.value = m.content
      reload()
      return
    }
    if (m.type === 'filter' && m.dict && !m.content) {
      header.setStyle(HEADER_RECT)
      searchDict.value = m.dict
      if (m.dict.isOld) reload()
      else loadTree()
      return
    }
    header.setStyle(m.content ? WHOLE_RECT : HEADER_RECT)
  }

  const sameCamera = (a: TileReport | null, b: TileReport) => !!a && a.deviceId === b.deviceId

  function clearSelection(): void {
    showFunc.value = false
    funcBar.hide()
    currentVideoInfo.value = null
  }

  let barTimer: ReturnType<typeof setTimeout> | undefined
  function onTile(r: TileReport): void {
    if (sameCamera(currentVideoInfo.value, r) || r.connected !== 1) return clearSelection()
    currentVideoInfo.value = r
    isStop.value = r.isStop
    const canManual = r.helmetType === '0'
    $emit(SUB_VIDEO_FUNC_DATA, { canManual: canManual && canManualSetting.value, isStop: r.isStop })
    clearTimeout(barTimer)
    if (showFunc.value) {
      showFunc.value = false
      funcBar.hide()
      barTimer = setTimeout(() => {
        funcBar.show()
        showFunc.value = true
      }, BAR_AGAIN_MS)
    } else {
      funcBar.show()
      showFunc.value = true
    }
  }

  const keys = () => ({
    appkey: APP_KEY,
    accessToken: store.HkAccessToken ?? '',
    userAuth: store.userAuth,
  })

  function onFunc(n: 1 | 2 | 3): void {
    const c = currentVideoInfo.value
    if (!c) return
    if (n === 1) {
      isStop.value = !isStop.value
      $emit(PAUSE_MONITOR, { deviceId: c.deviceId, isStop: isStop.value })
    } else if (n === 2) {
      const target = replayTarget(c, listIsOld.value)
      if (target.kind === 'refused') showToast({ title: target.text, icon: 'none' })
      else if (target.kind === 'page') void navigateTo({ url: buildUrl(target.route, target.query) })
      else void monitorReplay(replayParaOf(c, keys()))
    } else if (c.videoCloud !== null) {
      void openStreamPage(ROUTES.videoManageControl, c.url, { title: c.title, deviceId: c.deviceId })
    } else {
      openLiveMonitor(monitorParaOf(c, keys()))
    }
  }

  useAppEvent(SUB_VIDEO_NAV, onNav)
  useAppEvent(SUB_VIDEO_FUNC, (m) => onFunc(m.content))

  let treeTimer: ReturnType<typeof setTimeout> | undefined
  onLoad(() => {
    // the tiles' player engine comes while the tree, the list and the addresses are asked for
    preloadStreamEngine()
    treeTimer = setTimeout(loadTree, TREE_DELAY_MS)
  })
  onShow(() => $emit(CLOSE_ALL_MONITOR, false))
  onHide(() => $emit(CLOSE_ALL_MONITOR, true))

  return {
    header,
    funcBar,
    list,
    total,
    online,
    /** the tree's failure, shown in place of the wall */
    error: scope.error,
    listIsOld,
    currentVideoInfo,
    retry: () => scope.retry(),
    onTile,
    dispose: () => {
      clearTimeout(treeTimer)
      clearTimeout(barTimer)
    },
  }
}
