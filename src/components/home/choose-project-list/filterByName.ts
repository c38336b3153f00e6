import type { ChooseProjectItem } from './types'

/** The projects whose name contains the search text; all of them for an empty search. */
export function filterByName<T extends ChooseProjectItem>(list: readonly T[], search: string): T[] {
  return search ? list.filter((p) => (p.name ?? '').includes(search)) : [...list]
}
