/*
 * Holds the state behind the road-maintenance review form. The loaded zone fills a reactive form
 * and selects the page mode, and its department then supplies the possible leaders. Changing the
 * highway, or a call from the page, matches the stakes again and updates the lanes. A verdict
 * writes the new state into the form, checks it, and saves only when nothing is refused.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getLimitSpeed } from '@/api/approve'
import { getProjectInfo, highSpeedCodeList, userByDeptId, xyhEdit } from '@/api/project'
import { readLimitSpeed } from '@/api/readers/application'
import { readDeptUsers, readHighways, readReviewProject } from '@/api/readers/workZone'
import type { DeptUser, Highway } from '@/api/types/project'
import { toastFailure } from '@/composables/failureToast'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { createLatest, STALE } from '@/composables/useLatest'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePageRight } from '@/composables/usePageRight'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigator'
import {
  MATCH_FAILED,
  VERDICT_STATE,
  completeDate,
  reviewBody,
  reviewForm,
  reviewRefusal,
  stakeMatchQuery,
  type ReviewForm,
  type Verdict,
} from './xyhReview'
import { useLeaveAfterSave } from './useLeaveAfterSave'
import { parseReviewQuery } from './xyhQuery'

/**
 * One value covers all the popups, so at most one is open; '' means none.
 */
export type ReviewPopup = '' | 'road' | 'leader' | 'reason' | 'planEnd' | 'endDate'
export type HighwayItem = Highway & { value: string; checked: boolean }

/** A road-maintenance zone under review: its loaded data corrected in the form, the stake match, a verdict. */
export function useXyhReview() {
  const allowed = usePageRight(authCodeMap.XYH_MANAGE)
  const query = usePageQuery(ROUTES.mineXyhManageEdit, parseReviewQuery)
  const form = reactive<ReviewForm>(reviewForm(readReviewProject(null)))
  const mode = ref<'调整' | '审核'>('审核')
  const createTime = ref('')
  const popup = ref<ReviewPopup>('')
  const users = shallowRef<DeptUser[]>([])

  const project = useLoad(() => getProjectInfo({ id: query?.id ?? '' }), { normalise: readReviewProject })
  const highways = useLoad(() => highSpeedCodeList({}), {
    normalise: (r): HighwayItem[] =>
      readHighways(r).map((h) => ({ ...h, value: `${h.highSpeedCode}${h.highSpeedName}`, checked: false })),
  })

  // Fills the form before asking for the leaders, so a failed leader request only shows a toast
  // and leaves the zone editable. State '0' opens as 调整 and any other as 审核. A zone without a
  // department skips the leader request.
  async function loadProject(): Promise<void> {
    if (!(await project.reload()) || !project.data.value) return
    const p = project.data.value
    Object.assign(form, reviewForm(p))
    mode.value = p.construction === '0' ? '调整' : '审核'
    createTime.value = p.createTime
    if (!p.deptId) return
    try {
      users.value = readDeptUsers(await userByDeptId({ deptId: p.deptId }))
    } catch (e) {
      toastFailure(e)
    }
  }

  onLoad(() => {
    if (!allowed || !query) return
    void loadProject()
    void highways.reload()
  })

  // Matches can overlap while stakes are being edited; a reply overtaken by a newer request comes
  // back as STALE and must not overwrite the lanes.
  const matches = createLatest()
  async function matchStakes(): Promise<void> {
    const q = stakeMatchQuery(form)
    if (!q) return
    try {
      const reply = await matches.run(() => getLimitSpeed(q))
      if (reply === STALE) return
      const found = readLimitSpeed(reply)
      // Two empty values differ here. '' means a match was found without a usable lane count
      // (null, 0 or not a number), while 0 means no match at all, which hides the lane strip. A
      // found "3" becomes 3.
      if (found) form.lane = found.lane === null ? '' : Number(found.lane) || ''
      else {
        form.lane = 0
        showToast({ title: MATCH_FAILED, icon: 'none' })
      }
    } catch (e) {
      toastFailure(e)
    }
  }

  const leave = useLeaveAfterSave()
  const save = useConfirmSubmit(() => xyhEdit(reviewBody(form)), { done: '审核成功', onDone: leave })

  function verdict(v: Verdict): void {
    // The state is written before the check because the required fields depend on it: passing
    // needs a planned end, closing needs no date. A refused verdict keeps the state, so the
    // matching date row appears for the user to fill.
    form.construction = VERDICT_STATE[v]
    const refusal = reviewRefusal(form)
    if (refusal) showToast({ title: refusal, icon: 'none' })
    else void save.run()
  }

  return {
    allowed,
    query,
    form,
    mode,
    createTime,
    popup,
    users,
    project,
    highways,
    busy: save.busy,
    loaded: computed(() => project.data.value !== undefined),
    close: () => (popup.value = ''),
    matchStakes,
    verdict,
    // Code '3' closes the zone as invalid; any other code counts as finished.
    reject: (code: string) => verdict(code === '3' ? 'invalid' : 'finished'),
    // The stake match depends on the highway code, so it is asked again once the new code is in
    // the form.
    chooseHighway(h: HighwayItem): void {
      form.highCode = h.highSpeedCode
      form.highCodeName = h.highSpeedName
      popup.value = ''
      void matchStakes()
    },
    // The id is stored as text, and a missing phone becomes ''.
    chooseLeader(u: DeptUser): void {
      form.leaderId = String(u.id)
      form.leaderName = u.userName
      form.leaderPhone = u.phone ?? ''
      popup.value = ''
    },
    pickDate(field: 'planEnd' | 'endDate', value: string): void {
      form[field] = completeDate(value)
    },
  }
}
