/*
 * Shapes the cascader's public props and reuses the select cascader's key, slot and expose types,
 * so a change to those carries over to this component.
 */
import type { CascaderKey, CascaderOptions } from '../cr-select-cascader/tree'
import type { CascaderShowSlotProps, CrSelectCascaderExpose } from '../cr-select-cascader/types'

export type { CascaderRow } from './rows'

export interface CrCascaderProps<T extends object = object> {
  list?: T[]
  /** Key of the chosen node; two-way (`update:value`). */
  value?: CascaderKey
  options?: CascaderOptions
}

export type CascaderSelectContentSlotProps = CascaderShowSlotProps

export type CrCascaderExpose = CrSelectCascaderExpose
