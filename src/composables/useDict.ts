import { getDict } from '@/api/common'
import type { DictEntries, DictType } from '@/api/types/common'
import { useLoad, type Load } from './useLoad'

/** One dictionary as a load: loading, its entries, or its failure (never an empty list in place of one). */
export function useDict<T extends DictType>(type: () => T): Load<DictEntries[T][]> {
  return useLoad(() => getDict(type()))
}
