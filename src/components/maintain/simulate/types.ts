/*
 * Widens a planned sign with the three extra fields its card is handed.
 */
import type { DeploymentDevice } from '@/api/types/maintain'

export type SignCardRecord = DeploymentDevice & { compType: string; deployKey: string[]; deptName: string }
