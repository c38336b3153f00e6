import { trackHistory } from '@/api/duty'
import type { DutyShift } from '@/api/types/duty'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { jumpReplayPageDuty } from '@/utils/commonTool'

/** A shift's track button: the duty day's device tracks, the last one replayed; none does nothing. */
export function useDutyTrack() {
  const open = useConfirmSubmit(
    async (shift: DutyShift, dutyDate: string) => {
      const res = await trackHistory({ userId: shift.userId, dutyDate })
      const last = res.at(-1)
      if (last) jumpReplayPageDuty(last, shift.createUserName ?? '')
    },
    { failed: '轨迹获取失败，请重试' },
  )
  return { busy: open.busy, jumpTrack: open.run }
}
