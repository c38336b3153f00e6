import { computed, ref, shallowRef } from 'vue'
import { asList } from '@/api/normalise'
import type { HelmetVideo, HelmetVideosBody } from '@/api/types/video'
import { getHelmetUserVideos } from '@/api/video'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getSystemInfoSync, onLoad, onUnload } from '@/platform'
import { downloadToAlbum } from '@/utils/downloadTool'
import dayjs from '@/utils/date'
import { parseHelmetUserQuery } from '../history-pic/useHelmetPics'

export interface ListedVideo extends HelmetVideo {
  fileName: string
}

/** The day as the request names it: four-digit year, two-digit month and day, local time. */
export function getTimeArr(ms: number): Pick<HelmetVideosBody, 'year' | 'month' | 'day'> {
  const [year = '', month = '', day = ''] = dayjs(ms).format('YYYY-MM-DD').split('-')
  return { year, month, day }
}

/** The part of the address after its last "/", extension included. */
export const fileNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1)

/** A helmet's videos of one day, played full screen and, on Android, downloaded. */
export function useHelmetVideos() {
  const query = usePageQuery(ROUTES.staffManageHistoryVideo, parseHelmetUserQuery)
  const timeStr = ref(Date.now())
  const showTimePicker = ref(false)
  const showTip = ref(true)
  const videoList = shallowRef<ListedVideo[]>([])
  const isAndroid = getSystemInfoSync().platform !== 'ios'
  let gone = false

  const load = useScopeLoad()
  // the list keeps what it had; the failure is said, never shown as an empty day
  const videos = load.step(
    () => getHelmetUserVideos({ helmetUserId: query?.helmetUserId ?? '', ...getTimeArr(timeStr.value) }),
    {
      normalise: (reply) => asList<HelmetVideo>(reply).map((v) => ({ ...v, fileName: fileNameOf(v.url) })),
      onData: (list) => {
        videoList.value = list
        hideLoading()
      },
      toast: true,
      onError: () => hideLoading(),
    },
  )
  const failed = computed(() => videos.error.value != null)

  async function getVideoData(): Promise<void> {
    if (!query) return
    showLoading({ title: '数据加载中...', mask: true })
    await videos.load()
  }

  async function downVideo(v: ListedVideo): Promise<void> {
    showLoading({ title: '文件下载中...', mask: false })
    // every outcome closes the notice with a message: 已保存至相册, 保存至相册失败, or why the download failed
    await downloadToAlbum(v.url, v.fileName)
    if (!gone) hideLoading()
  }

  onLoad(() => {
    if (query) void getVideoData()
  })
  onUnload(() => {
    gone = true
    videos.invalidate()
  })

  return {
    query,
    timeStr,
    showTimePicker,
    showTip,
    videoList,
    failed,
    isAndroid,
    getVideoData,
    confirmTime(day: number) {
      showTimePicker.value = false
      timeStr.value = day
      void getVideoData()
    },
    downVideo,
  }
}
