import type { TakeImg } from '@/api/types/hazard'
import { ROUTES } from '@/pages'
import { openPage } from '@/utils/openPage'
import { isPending } from './hazardTexts'

/**
 * A snapshot opened from a list: a pending one in its handling page, any other in its detail page. From
 * the list's 我发起的 tab every snapshot opens in the detail page, marked as the user's own.
 */
export function openHazard(item: Pick<TakeImg, 'id' | 'status'>, fromMine = false): Promise<unknown> {
  if (isPending(item.status) && !fromMine) return openPage(ROUTES.mineYhkpEdit, { sypId: item.id })
  return openPage(ROUTES.mineYhkpDetail, { sypId: item.id, isMine: fromMine ? '1' : '' })
}
