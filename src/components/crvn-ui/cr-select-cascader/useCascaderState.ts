import { computed, type ComputedRef } from 'vue'
import {
  actionData,
  childrenOf,
  fieldOf,
  findParentIds,
  labelOf,
  resolveFields,
  type CascaderFields,
  type CascaderKey,
  type CascaderOptions,
} from './tree'

/** Getters, so that each derived value follows only what it reads. */
export interface CascaderSource<T extends object> {
  list: () => readonly T[]
  value: () => CascaderKey
  options: () => CascaderOptions
}

export interface CascaderState<T extends object> {
  fields: ComputedRef<CascaderFields>
  /** Keys from the top-level node down to the chosen one. */
  parentIds: ComputedRef<CascaderKey[]>
  /** The right column: the subtree of the top-level node on the path. */
  curList: ComputedRef<T[]>
  /** Label of the chosen node, "" when no node has the key. */
  selectStr: ComputedRef<string>
}

/** What both cascaders derive from `list`, `value` and `options`. */
export function useCascaderState<T extends object>(source: CascaderSource<T>): CascaderState<T> {
  // Owners pass the options as a template literal, a new record on every render: keep the old one
  // while the names are the same, so nothing downstream rebuilds.
  const fields = computed<CascaderFields>((old) => {
    const next = resolveFields(source.options())
    return old && old.label === next.label && old.key === next.key && old.children === next.children
      ? old
      : next
  })
  const parentIds = computed(() => {
    const value = source.value()
    return findParentIds(source.list(), (n) => fieldOf(n, fields.value.key) === value, fields.value.key)
  })
  const curList = computed(() => {
    const first = parentIds.value[0]
    if (first === undefined) return []
    const top = source.list().find((n) => fieldOf(n, fields.value.key) === first)
    return top ? childrenOf(top, fields.value.children) : []
  })
  const selectStr = computed(() => {
    const node = actionData(source.list(), source.value(), fields.value)[0]
    return node ? labelOf(node, fields.value) : ''
  })
  return { fields, parentIds, curList, selectStr }
}
