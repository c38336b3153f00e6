import type { CascaderKey, CascaderOptions } from './tree'

export type { CascaderKey, CascaderOptions, CascaderFields } from './tree'

export interface CrSelectCascaderProps<T extends object = object> {
  /** The top-level nodes. */
  list?: T[]
  /** Key of the chosen node, in the type the nodes carry; two-way (`update:value`). */
  value?: CascaderKey
  /** Field names for label, key and children. */
  options?: CascaderOptions
  /** The mask asks the owner to close (`hideModal`) instead of closing. */
  isFile?: boolean
}

/** A copy of the tapped node; `isClose` is true when it has children (the panel stays open for them). */
export type CascaderClickedNode<T extends object = object> = T & { isClose: boolean }

export interface CascaderShowSlotProps {
  selectStr: string
  onClick: () => void
}

export interface CrSelectCascaderExpose {
  /** The panel is open; owners set it to close the panel. */
  show: boolean
  /** The title bar's toggle. */
  showSelect: () => void
  /** Every node with the key, depth-first; a match is not searched below. */
  actionData: <T extends object>(list: readonly T[], key: unknown) => T[]
}

/** Props of the columns and tree items. */
export interface CascaderPartProps {
  parentIds: CascaderKey[]
  value: CascaderKey
  options: Required<CascaderOptions>
}
