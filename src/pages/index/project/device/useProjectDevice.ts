import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { getBindLists } from '@/api/eventHistory'
import { cloudToken } from '@/api/cloudToken'
import { rejectionMessage } from '@/api/errors'
import { helmetReplay, helmetTrack } from '@/components/device/deviceActions'
import { APP_KEY } from '@/config'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { openLiveMonitor } from '@/utils/commonTool'
import { openPage } from '@/utils/openPage'
import { monitorParaOf } from '@/utils/videoSource'
import { liveTitle } from '../../device-manage/components/useCameraActions'
import { KIND_TABS, RECORDER_TAB, groupByKind, type KindAction, type KindItem } from './projectDeviceTabs'

// The project devices page's data: the project's (or section's) bound devices and cars in six kinds,
// loaded once when the page opens as a scope-load step, and what a card's actions open.

export interface ProjectDeviceQuery {
  projectId: string
  /** "" for the whole project */
  sectionId: string
}

const ID = /^[\w-]{1,64}$/

/** A project id is needed; the section is optional. */
export function parseProjectDeviceQuery(
  q: PageQuery<typeof ROUTES.projectDeviceProjectDevice>,
): ProjectDeviceQuery | null {
  const projectId = (q.projectId ?? '').trim()
  const sectionId = (q.sectionId ?? '').trim()
  return ID.test(projectId) && (sectionId === '' || ID.test(sectionId)) ? { projectId, sectionId } : null
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useProjectDevice(query: ProjectDeviceQuery | null) {
  const store = useStore()
  const current = ref(0)
  // a token that arrives after the page closed opens nothing
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  const scope = useScopeLoad()
  const load = scope.step(
    () =>
      getBindLists({
        projectId: query?.projectId ?? '',
        sectionId: query?.sectionId ?? '',
        listCar: true,
        listPerson: false,
        listDevice: true,
      }),
    { normalise: (res) => groupByKind(res) },
  )
  const lists = computed(() => load.data.value ?? KIND_TABS.map(() => [] as KindItem[]))
  const tabs = computed(() => KIND_TABS.map((k, i) => ({ ...k, total: lists.value[i]?.length ?? 0 })))

  /** The token held for this login, else a new one; without one the monitor opens all the same. */
  async function accessToken(): Promise<string> {
    const held = store.HkAccessToken || cloudToken()
    if (held) return held
    try {
      return await store.getHkAccessToken()
    } catch (e) {
      console.warn('[project devices] no camera-cloud token', rejectionMessage(e))
      return ''
    }
  }

  // every camera opens the live monitor, with the place as its title; pan-tilt only with the right
  async function liveVideo(d: KindItem): Promise<void> {
    const token = await accessToken()
    if (!alive) return
    openLiveMonitor({
      ...monitorParaOf(d, { appkey: APP_KEY, accessToken: token, userAuth: store.userAuth }),
      title: liveTitle(d),
      videoPlay: '',
      playOverTime: '',
    })
  }

  function act(tab: number, action: KindAction, d: KindItem): void {
    if (action === 'video') return void liveVideo(d)
    if (tab !== RECORDER_TAB) return action === 'track' ? helmetTrack(d) : helmetReplay(d)
    if (action === 'track')
      return void openPage(ROUTES.carManageTrack, {
        deviceId: text(d.carDeviceId),
        carNum: text(d.carNum),
        carTypeValue: text(d.carTypeValue),
      })
    void openPage(ROUTES.carManageReplay, { deviceId: text(d.carDeviceId) })
  }

  return {
    current,
    tabs,
    lists,
    state: load.state,
    error: load.error,
    loaded: load.landed,
    reload: () => (query ? load.load() : Promise.resolve(false)),
    /** 重试 of a failed first load */
    retry: () => scope.retry(),
    act,
  }
}
