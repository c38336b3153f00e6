import { onScopeDispose, ref, type Ref } from 'vue'
import type { DeploymentDevice, ProjectDetail } from '@/api/types/maintain'
import type { SignCardRecord } from '@/components/maintain/simulate/types'

// The sign card over the layout diagram: a tapped sign opens it; a card already open closes first and
// opens again with the new sign half a second later. The card's record opens the comparison records.

export const REOPEN_MS = 500

export interface SignCardExpose {
  acceptData: (r: SignCardRecord) => void
}
export interface CompareRecordExpose {
  acceptData: (r: SignCardRecord & { projectId: string }) => void
}

export function useSignCard(o: {
  detail: () => Partial<ProjectDetail>
  projectId: () => string
  card: Readonly<Ref<SignCardExpose | null>>
  records: Readonly<Ref<CompareRecordExpose | null>>
}) {
  const cardOpen = ref(false)
  const recordsOpen = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  const reopen = (record: SignCardRecord) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      open(record)
    }, REOPEN_MS)
  }

  function open(record: SignCardRecord): void {
    o.card.value?.acceptData(record)
    cardOpen.value = true
  }

  function checkDetail(sign: DeploymentDevice): void {
    const d = o.detail()
    const record: SignCardRecord = {
      ...sign,
      compType: d.compType ?? '',
      deployKey: d.deployKey ? d.deployKey.split('-') : [],
      deptName: d.deptName ?? '',
    }
    // a sign tapped while the card is on its way back waits for it too, and wins
    if (timer !== undefined) return reopen(record)
    if (!cardOpen.value) return open(record)
    cardOpen.value = false
    reopen(record)
  }

  function showRecords(record: SignCardRecord): void {
    o.records.value?.acceptData({ ...record, projectId: o.projectId() })
    recordsOpen.value = true
  }

  return { cardOpen, recordsOpen, checkDetail, showRecords }
}
