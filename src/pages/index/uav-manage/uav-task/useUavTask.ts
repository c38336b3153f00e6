import { computed, ref, shallowRef, watch } from 'vue'
import type { UavTask } from '@/api/types/uav'
import { getUavTaskList } from '@/api/uav'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onLoad, onPullDownRefresh, onReachBottom, type PageQuery } from '@/platform/navigator'
import type { ROUTES } from '@/pages'
import { openTarget } from '@/utils/openPage'
import { ALL_CODE } from '@/utils/uavTaskCodes'
import { pageFrom } from '../pagedReply'
import { taskListQuery, taskTarget } from './taskQuery'

// The flight tasks, all or one drone's, by type, status, window and search text; every change of a
// filter asks for page 1 again and drops what is still out.

/** The task and flight lists take one drone by its serial and name, or none. */
export function parseDroneQuery(
  q: PageQuery<typeof ROUTES.uavManageUavTask | typeof ROUTES.uavManageUavHistory>,
) {
  return { deviceSn: (q.deviceSn ?? '').trim(), deviceNickname: q.deviceNickname ?? '' }
}

export function useUavTask(route: { deviceSn: string; deviceNickname: string }) {
  const search = ref('')
  const type = ref(ALL_CODE)
  const status = ref(ALL_CODE)
  const range = shallowRef<readonly [string, string] | null>(null)

  const list = usePagedList<UavTask>((pageNum) =>
    getUavTaskList(
      taskListQuery(
        {
          type: type.value,
          status: status.value,
          range: range.value,
          deviceSn: route.deviceSn,
          search: search.value,
        },
        pageNum,
      ),
    ).then((r) => pageFrom(pageNum, r)),
  )
  const { shown: triggered, show } = usePullIndicator()

  onLoad(() => void list.reload())
  watch([search, type, status, range], () => void list.reload())
  onReachBottom(() => void list.loadMore())
  function pull(): void {
    show()
    void list.refresh()
  }
  onPullDownRefresh(pull)

  return {
    search,
    type,
    status,
    range,
    list,
    triggered,
    pull,
    title: computed(() => (route.deviceNickname ? `${route.deviceNickname}飞行任务` : '飞行任务管理')),
    open: (t: UavTask) => void openTarget(taskTarget(t)),
  }
}
