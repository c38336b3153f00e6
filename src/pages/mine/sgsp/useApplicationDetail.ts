/*
 * Loads one application, works out which actions its viewer may take, and sends the decision or
 * cancel. Passing, refusing and cancelling all go through send(), which holds the busy flag, the
 * loading mask, the popup and the delayed return to the previous page. Disposal of the scope marks
 * the page as gone and clears the pending return, so a late answer neither toasts nor navigates.
 */
import { computed, onScopeDispose, ref } from 'vue'
import {
  cancelConstructionApplication,
  getConstructionApplicationInfo,
  handleConstructionApplication,
} from '@/api/approve'
import { readApplication } from '@/api/readers/application'
import type { AuditUserRow, DecisionBody } from '@/api/types/approve'
import { REFRESH_SGSP_LIST } from '@/appEvents'
import { detailActions } from '@/components/approve/detail'
import { submitFailedText } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { authCodeMap, hasAuth } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack, onLoad, type PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'

/**
 * A blank id gives null and nothing is loaded. Any non-empty fromCreate counts as true, even '0'
 * or 'false'.
 */
export const parseDetailQuery = (q: PageQuery<typeof ROUTES.mineSgspDetail>) => {
  const id = (q.id ?? '').trim()
  return id ? { id, fromCreate: (q.fromCreate ?? '') !== '' } : null
}

/** The page leaves this long after a decision or a cancel. */
export const LEAVE_AFTER_MS = 1500

export type DetailPopup = 'auditor' | 'pass' | 'refuse' | 'cancel' | null

/** One application with the actions its viewer may take on it. */
export function useApplicationDetail() {
  const query = usePageQuery(ROUTES.mineSgspDetail, parseDetailQuery)
  const store = useStore()
  // Made a string because it is sent as currentReviewerId and handed to detailActions; '' when the
  // store has no id.
  const userId = String(store.userInfo.id ?? '')
  const load = useLoad(() => getConstructionApplicationInfo({ id: query?.id ?? '' }), {
    normalise: readApplication,
  })
  const popup = ref<DetailPopup>(null)
  const next = ref<AuditUserRow | null>(null)
  const busy = ref(false)
  let gone = false
  let leave: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => {
    gone = true
    clearTimeout(leave)
  })

  onLoad(() => {
    if (query) void load.reload()
  })

  // Null until the application has loaded. Being computed, the actions follow a reload or a change
  // of the user's rights.
  const actions = computed(() => {
    const a = load.data.value
    if (!a) return null
    const rights = {
      deal: hasAuth(store.userAuth, authCodeMap.SGSP_DEAL),
      photo: hasAuth(store.userAuth, authCodeMap.BPPZ),
      meeting: hasAuth(store.userAuth, authCodeMap.BQH_CREATE),
    }
    return detailActions(a, userId, rights, query?.fromCreate ?? false)
  })

  /** Sends one call; on success refreshes the lists, toasts and leaves; a refusal toasts its message. */
  async function send(call: () => Promise<unknown>, done: string, keepPopup: boolean): Promise<void> {
    // A second tap while a call is running is dropped, so one decision is not sent twice.
    if (busy.value) return
    busy.value = true
    // A decision closes its popup before the call. A cancel keeps it open, so after a refusal the
    // user can try again from there; success closes it below.
    if (!keepPopup) popup.value = null
    showLoading()
    try {
      await call()
      if (gone) return
      popup.value = null
      $emit(REFRESH_SGSP_LIST)
      showToast({ title: done, icon: 'none' })
      // The handle is kept so that disposal can clear the timer; otherwise it would navigate back
      // from whatever page is showing by then.
      leave = setTimeout(
        () => void navigateBack().catch((e: unknown) => console.error('[sgsp detail] back', e)),
        LEAVE_AFTER_MS,
      )
    } catch (e) {
      if (!gone) showToast({ title: submitFailedText(e, '操作失败，请重试'), icon: 'none' })
    } finally {
      // Runs on the early return for a gone page as well, so the loading mask does not outlive the
      // call.
      hideLoading()
      busy.value = false
    }
  }

  // Does nothing before the application has loaded. The status is 2 for a pass and 3 for a
  // refusal.
  function decide(body: Pick<DecisionBody, 'status' | 'reviewerId' | 'reason'>): Promise<void> {
    const a = load.data.value
    if (!a) return Promise.resolve()
    return send(
      () => handleConstructionApplication({ applicationId: a.id, currentReviewerId: userId, ...body }),
      '审核成功',
      false,
    )
  }

  return {
    query,
    load,
    actions,
    popup,
    next,
    busy,
    chooseNext(u: AuditUserRow) {
      next.value = u
      popup.value = null
    },
    // With a next approver chosen the pass is sent at once; without one the 'pass' popup opens
    // first, and passAlone sends the decision with no reviewerId.
    pass() {
      if (next.value) void decide({ status: 2, reviewerId: next.value.id })
      else popup.value = 'pass'
    },
    passAlone: () => decide({ status: 2 }),
    // a refusal never names a next approver
    refuse: (reason: string) => decide({ status: 3, reason: reason.trim() }),
    cancel() {
      const a = load.data.value
      if (a) void send(() => cancelConstructionApplication({ id: a.id }), '撤销成功', true)
    },
    open: (p: DetailPopup) => (popup.value = p),
    close: () => (popup.value = null),
  }
}
