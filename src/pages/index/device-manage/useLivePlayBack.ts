import { ref } from 'vue'
import { asList } from '@/api/normalise'
import type { UavMedia, UavMediaBody, UavMediaType } from '@/api/types/video'
import { getDeviceUavVideo } from '@/api/video'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onLoad, type PageQuery } from '@/platform/navigator'

// A drone's photos, panoramas and videos, by kind and days, ten a page in the backend's order. Only
// the newest request's reply is shown: a kind or day range chosen while a page is on its way wins.

/** The kinds in the order of the select; the backend gets the index. */
export const MEDIA_KINDS = ['普通照片', '全景照片', '视频'] as const
export type MediaKind = (typeof MEDIA_KINDS)[number]

export const kindIndex = (kind: MediaKind): UavMediaType => MEDIA_KINDS.indexOf(kind) as UavMediaType

export interface MediaFilter {
  type: MediaKind
  /** "YYYY-MM-DD", empty for no limit */
  beginTime: string
  overTime: string
}

export function mediaBody(deviceId: string, f: MediaFilter, pageNum: number): UavMediaBody {
  return {
    deviceId,
    type: kindIndex(f.type),
    beginTime: f.beginTime,
    overTime: f.overTime,
    pageNum,
    pageSize: 10,
  }
}

const parse = (q: PageQuery<typeof ROUTES.deviceManageLivePlayBack>): { deviceId: string } | null => {
  const deviceId = (q.deviceId ?? '').trim()
  return deviceId ? { deviceId } : null
}
const EMPTY_PAGE = { records: [], total: 0, current: 1, pages: 0 }

export function useLivePlayBack() {
  const query = usePageQuery(ROUTES.deviceManageLivePlayBack, parse)
  const filter = ref<MediaFilter>({ type: '视频', beginTime: '', overTime: '' })
  const { shown: triggered, show: showIndicator } = usePullIndicator()

  const list = usePagedList<UavMedia>(async (pageNum) => {
    const reply = await getDeviceUavVideo(mediaBody(query?.deviceId ?? '', filter.value, pageNum))
    const page = reply ?? EMPTY_PAGE
    return { ...page, records: asList<UavMedia>(page.records) }
  })

  onLoad(() => {
    if (query) void list.reload()
  })

  return {
    query,
    list,
    filter,
    triggered,
    chooseKind(type: MediaKind) {
      if (type === filter.value.type) return
      filter.value = { ...filter.value, type }
      void list.reload()
    },
    chooseDays(beginTime: string, overTime: string) {
      filter.value = { ...filter.value, beginTime, overTime }
      void list.reload()
    },
    onRefresh() {
      showIndicator()
      void list.refresh()
    },
  }
}
