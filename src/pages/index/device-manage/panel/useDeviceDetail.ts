import { computed, shallowRef } from 'vue'
import { getDeviceInfo } from '@/api/device'
import { getListByNameStation } from '@/api/project'
import type { DeviceInfo } from '@/api/types/device'
import type { SignCompareRecord } from '@/api/types/project'
import { isFilled } from '@/components/device/deviceRegistry'
import { useScopeLoad } from '@/composables/useScopeLoad'
import type { Query } from '@/platform/navigator'
import { getAddressByHttp } from '@/utils/mapUtils'
import { attributeRows, prepareDevice, warningCounts, warningItems, type DetailDevice } from './detailRows'

// The device detail page's data: the record reloaded on every show, its address and its sign comparisons.

/** The record key of the route; anything but a plain id refuses the page. */
export function parseDetailQuery(q: Query): { id: string } | null {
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
  const scope = useScopeLoad()
  const record = scope.step(async () => {
    const device = await getDeviceInfo({ id: query?.id ?? '' })
    if (!device) throw new Error('设备信息有误')
    return withAddress(device)
  })
  const deviceInfo = computed<DetailDevice>(() => record.data.value ?? EMPTY)
  const compareList = shallowRef<SignCompareRecord[] | null>(null)
  // comparisons are extra: a failure says nothing and the last ones that landed stay
  scope.step(
    () =>
      getListByNameStation({
        name: text(deviceInfo.value.signage),
        projectId: deviceInfo.value.projectId ?? '',
        station: text(deviceInfo.value.station),
      }),
    {
      after: record,
      onData: (reply) => {
        if (Array.isArray(reply)) compareList.value = reply
      },
    },
  )

  async function show(): Promise<void> {
    if (query) await record.load()
  }

  const rows = computed(() => attributeRows(deviceInfo.value))
  const warnings = computed(() =>
    warningItems(deviceInfo.value.cls, warningCounts(deviceInfo.value.warningCountText)),
  )

  return {
    state: record.state,
    error: record.error,
    loaded: record.landed,
    deviceInfo,
    compareList,
    rows,
    warnings,
    show,
  }
}
