/*
 * Switches the risk drawer between its list and its editor for adding, editing and viewing a
 * point. The entry functions first check a right, then fill the shared refs through show; close
 * returns to the list and either reports a save or, after an entry from the map, sends the drawer
 * to rest. The caller owns the drawer and passes in its moves.
 */
import { ref, shallowRef } from 'vue'
import type { RiskPoint } from '@/api/types/risk'
import type { RiskInfoType } from '@/components/risk'
import { authCodeMap, hasAuth } from '@/config/codes'
import { showToast } from '@/platform/feedback'
import { useStore } from '@/store'

// Which of the drawer's two views shows, and how the editor was opened. Every way into it checks the
// right that way needs: adding and editing the edit right, viewing the look right.

export const NO_EDIT_RIGHT = '暂无编辑权限'
export const NO_LOOK_RIGHT = '暂无查看详情权限'

export interface RiskDrawerMoves {
  open: () => void
  rest: () => void
}

export function useRiskEditor(drawer: RiskDrawerMoves, onSaved: () => void) {
  const store = useStore()
  /** 1 the list, 2 the editor */
  const touchBoxIndex = ref<1 | 2>(1)
  const riskInfoType = ref<RiskInfoType>(1)
  const currentRisk = shallowRef<RiskPoint | null>(null)
  const fromMap = ref(false)

  // Tells the user about a refusal itself, so callers only have to stop, and they do so before
  // touching any state.
  function allowed(code: string, refused: string): boolean {
    if (hasAuth(store.userAuth, code)) return true
    showToast({ title: refused, icon: 'none' })
    return false
  }
  const mayEdit = () => allowed(authCodeMap.RISK_EDIT, NO_EDIT_RIGHT)
  const mayLook = () => allowed(authCodeMap.RISK_LOOK, NO_LOOK_RIGHT)

  // Type 1 adds and comes without a point, 2 edits and 3 views. The point stays in currentRisk
  // after close, until the next call replaces it.
  function show(type: RiskInfoType, point: RiskPoint | null): void {
    currentRisk.value = point
    riskInfoType.value = type
    touchBoxIndex.value = 2
  }

  function add(): void {
    if (!mayEdit()) return
    drawer.open()
    show(1, null)
  }

  function edit(point: RiskPoint): void {
    if (mayEdit()) show(2, point)
  }

  function view(point: RiskPoint): void {
    if (mayLook()) show(3, point)
  }

  function fromMarker(point: RiskPoint): void {
    if (!mayLook()) return
    fromMap.value = true
    drawer.open()
    show(3, point)
  }

  function close(saved: boolean): void {
    touchBoxIndex.value = 1
    if (saved) return onSaved()
    if (fromMap.value) {
      drawer.rest()
      fromMap.value = false
    }
  }

  return { touchBoxIndex, riskInfoType, currentRisk, fromMap, add, edit, view, fromMarker, close }
}
