import type { ROUTES } from '@/pages'
import { computed, shallowRef } from 'vue'
import { getDeviceInfo } from '@/api/device'
import { getListByNameStation } from '@/api/project'
import type { DeviceInfo } from '@/api/types/device'
import type { SignCompareRecord } from '@/api/types/project'
import { isFilled } from '@/components/device/deviceRegistry'
import { useLoad } from '@/composables/useLoad'
import type { PageQuery } from '@/platform/navigator'
import { getAddressByHttp } from '@/utils/mapUtils'
import { attributeRows, prepareDevice, warningCounts, warningItems, type DetailDevice } from './detailRows'

// The device detail page's data: the record reloaded on every show, its address and its sign comparisons.

/** The record key of the route; anything but a plain id refuses the page. */
export function parseDetailQuery(q: PageQuery<typeof ROUTES.deviceManageDetail>): { id: string } | null {
  const id = typeof q.id === 'string' ? q.id.trim() : ''
  return /^[\w-]{1,64}$/.test(id) ? { id } : null
}

const EMPTY: DetailDevice = { id: '', typeName: '', vmsArr: [], deviceUavDetail: {} }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

async function withAddress(raw: DeviceInfo): Promise<DetailDevice> {
  const d = prepareDevice(raw)
  if (!isFilled(d.longitude) || !isFilled(d.latitude)) return d
  try {
    d.address = await getAddressByHttp([Number(d.longitude), Number(d.latitude)])
  } catch {
    // the address is only a convenience: the device still shows, with an empty place
    d.address = ''
  }
  return d
}

export function useDeviceDetail(query: { id: string } | null) {
  const load = useLoad(async () => {
    const reply = await getDeviceInfo({ id: query?.id ?? '' })
    if (!reply || typeof reply !== 'object') throw new Error('设备信息有误')
    return withAddress(reply)
  })
  const deviceInfo = computed<DetailDevice>(() => load.data.value ?? EMPTY)
  const compareList = shallowRef<SignCompareRecord[] | null>(null)
  let compareAsked = 0

  async function loadCompare(d: DetailDevice): Promise<void> {
    const mine = ++compareAsked
    try {
      const reply = await getListByNameStation({
        name: text(d.signage),
        projectId: d.projectId ?? '',
        station: text(d.station),
      })
      if (mine === compareAsked && Array.isArray(reply)) compareList.value = reply
    } catch {
      // comparisons are extra: the last ones that landed stay
    }
  }

  async function show(): Promise<void> {
    if (!query) return
    if (await load.reload()) void loadCompare(deviceInfo.value)
  }

  const rows = computed(() => attributeRows(deviceInfo.value))
  const warnings = computed(() =>
    warningItems(deviceInfo.value.cls, warningCounts(deviceInfo.value.warningCountText)),
  )

  return {
    state: load.state,
    error: load.error,
    loaded: computed(() => load.data.value !== undefined),
    deviceInfo,
    compareList,
    rows,
    warnings,
    show,
  }
}
