import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { addMeetUser, delMeetUser, getMeetUsers } from '@/api/maintain'
import { readMeetUsers } from '@/api/readers/meet'
import type { MeetPersonRow, PreMeetUser } from '@/api/types/maintain'
import { toastFailure } from '@/composables/failureToast'
import { submitFailedText } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { showToast } from '@/platform/feedback'

// The attendees an application holds at the backend: loaded (the newest reply wins), deleted one by one,
// added in a batch. A batch always ends in a reload, so the list shows who really got in, and it says who
// did not; a retry then sends only those still missing.

export const ADD_FAILED_TEXT = '添加失败，请重试'

export interface MeetUsersOptions {
  projectId: () => string
  /** every load that landed, with the whole list */
  onLoaded?: (list: PreMeetUser[]) => void
}

export function useMeetUsers({ projectId, onLoaded }: MeetUsersOptions) {
  const users = shallowRef<PreMeetUser[]>([])
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))
  const load = useLoad(() => getMeetUsers({ id: projectId() }), {
    normalise: (reply) => {
      const list = readMeetUsers(reply)
      users.value = list
      onLoaded?.(list)
      return list.length
    },
    toast: true,
  })

  async function remove(user: PreMeetUser): Promise<void> {
    try {
      await delMeetUser({ id: user.id })
    } catch (e) {
      if (!gone) toastFailure(e, (err) => submitFailedText(err, '删除失败，请重试'))
      return
    }
    if (!gone) await load.reload()
  }

  /** Adds the chosen persons who are no attendees yet; true when every one of them got in. */
  async function add(persons: readonly MeetPersonRow[]): Promise<boolean> {
    const held = new Set(users.value.map((u) => u.userId))
    const fresh = persons.filter((p) => !held.has(p.id))
    const outcomes = await Promise.allSettled(
      fresh.map((p) =>
        addMeetUser({
          userName: p.userName,
          userId: p.id,
          roleName: p.position,
          approvalId: projectId(),
          img: p.faceUrl,
        }),
      ),
    )
    if (gone) return false
    await load.reload()
    const failed = fresh.filter((_, i) => outcomes[i]?.status === 'rejected')
    if (!failed.length) return true
    const first = outcomes.find((o) => o.status === 'rejected')
    const why = submitFailedText(first?.reason, ADD_FAILED_TEXT)
    showToast({
      title: `${failed.map((p) => p.userName).join('、')}${why === ADD_FAILED_TEXT ? ADD_FAILED_TEXT : `：${why}`}`,
      icon: 'none',
    })
    return false
  }

  return {
    users,
    load,
    remove,
    add,
  }
}
