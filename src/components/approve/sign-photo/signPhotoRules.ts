import type { PlannedSign } from '@/api/types/signPhoto'
import type { SignLayoutPart } from '@/utils/trafficSign'
import type { ConstructionApplication } from '@/api/types/approve'

/** The sign layout key of an application: direction, lanes, closed lanes. */
export const signConfig = (
  a: Pick<ConstructionApplication, 'upDown' | 'lane' | 'road'>,
): SignLayoutPart[] => [a.upDown === 2 ? 'down' : 'up', a.lane, a.road]

/** Every planned sign has been photographed. */
export const allPhotographed = (signs: readonly PlannedSign[]): boolean =>
  !signs.some((s) => s.appPhotoStatus === 'n')

/** How a photographed sign's place was accepted; null while it says nothing. */
export function acceptance(sign: PlannedSign): '自动校验' | '人工确认' | null {
  if (!sign.compStatus || !sign.appCompType) return null
  return sign.appCompType === 'a' ? '自动校验' : '人工确认'
}

/** A stake as the road's stake data writes it: K12, K12+500. */
export const STAKE_PATTERN = /^K\d{1,4}(\+\d{1,3})?$/

/** The typed stake, upper-cased and trimmed; null when it is no stake. */
export function stakeOrNull(text: string): string | null {
  const stake = text.trim().toUpperCase()
  return STAKE_PATTERN.test(stake) ? stake : null
}
