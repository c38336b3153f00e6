/*
 * Drives the sign card logic without real components: two fake refs collect the records passed to
 * acceptData, and the tests compare these with the open flags. Fake timers let the reopening delay
 * pass at once. Each test builds its own host, so no pending timer or open card carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import type { ProjectDetail } from '@/api/types/maintain'
import type { SignCardRecord } from '@/components/maintain/simulate/types'
import { REOPEN_MS, useSignCard } from './useSignCard'

const detail = { compType: '0', deployKey: 'up-2-1-120', deptName: '养护公司' } as Partial<ProjectDetail>

/**
 * The composable registers its timer cleanup with onScopeDispose, which needs an active scope. The
 * scope is handed back so that a test can stop it, as unmounting the home would.
 */
function host() {
  const shown: SignCardRecord[] = []
  const records: (SignCardRecord & { projectId: string })[] = []
  const scope = effectScope()
  const card = scope.run(() =>
    useSignCard({
      detail: () => detail,
      projectId: () => '2025101',
      card: shallowRef({ acceptData: (r: SignCardRecord) => void shown.push(r) }),
      records: shallowRef({
        acceptData: (r: SignCardRecord & { projectId: string }) => void records.push(r),
      }),
    }),
  )
  if (!card) throw new Error('no card')
  return { card, shown, records, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the sign card over the layout', () => {
  it('opens with the sign, the project’s comparison mode, layout key parts and company', () => {
    const { card, shown } = host()
    card.checkDetail({ id: 's1', name: '限速60' })
    expect(card.cardOpen.value).toBe(true)
    expect(shown).toEqual([
      { id: 's1', name: '限速60', compType: '0', deployKey: ['up', '2', '1', '120'], deptName: '养护公司' },
    ])
  })

  it('an open card closes first and opens with the newer sign half a second later', () => {
    const { card, shown } = host()
    card.checkDetail({ id: 's1', name: 'a' })
    card.checkDetail({ id: 's2', name: 'b' })
    // s1 opened at once and s2 closed the card and started the wait. s3 finds that wait pending,
    // replaces the record and restarts the delay, so s2 never reaches the card.
    card.checkDetail({ id: 's3', name: 'c' })
    expect(card.cardOpen.value).toBe(false)
    vi.advanceTimersByTime(REOPEN_MS)
    expect(card.cardOpen.value).toBe(true)
    expect(shown.map((r) => r.id)).toEqual(['s1', 's3'])
  })

  it('opens nothing once its home is gone', () => {
    const { card, shown, scope } = host()
    card.checkDetail({ id: 's1', name: 'a' })
    card.checkDetail({ id: 's2', name: 'b' })
    // Stopping the scope clears the pending timer, so s2 is not delivered even after the full
    // delay.
    scope.stop()
    vi.advanceTimersByTime(REOPEN_MS)
    expect(shown.map((r) => r.id)).toEqual(['s1'])
  })

  it('the card’s record opens the comparison records with the project', () => {
    const { card, records } = host()
    card.showRecords({ id: 's1', name: 'a', compType: '1', deployKey: [], deptName: '' })
    expect(card.recordsOpen.value).toBe(true)
    expect(records[0]?.projectId).toBe('2025101')
  })
})
