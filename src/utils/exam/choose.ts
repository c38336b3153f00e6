import type { Id } from '@/api/types/base'

// The answer chips' rule: the chosen options in the order of choosing.

/**
 * The choice after a tap on `id`: a multiple choice adds it, or drops it when it was chosen; a single
 * choice becomes it alone (tapping the chosen one keeps it).
 */
export function chooseOption(chosen: readonly Id[], id: Id, multiple: boolean): Id[] {
  const same = (c: Id) => String(c) === String(id)
  if (!multiple) return [id]
  return chosen.some(same) ? chosen.filter((c) => !same(c)) : [...chosen, id]
}

export const isMultiple = (type: unknown): boolean => Number(type ?? 0) !== 0
