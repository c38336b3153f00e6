import { childrenOf, fieldOf, labelOf, type CascaderFields } from '../cr-select-cascader/tree'

/** One line of the flat right column. */
export interface CascaderRow<T extends object = object> {
  key: unknown
  parentKey: unknown
  label: string
  /** 0 for the column's own nodes, one more per step down. */
  level: number
  show: boolean
  expanded: boolean
  hasArrow: boolean
  /** Indexes from the column's list down to this node; unambiguous where keys repeat. */
  path: number[]
  node: T
}

/** Depth-first rows of a subtree; only the top level shows at first. */
export function buildRows<T extends object>(list: readonly T[], fields: CascaderFields): CascaderRow<T>[] {
  const rows: CascaderRow<T>[] = []
  const walk = (nodes: readonly T[], parent: T | undefined, path: number[]) => {
    nodes.forEach((node, i) => {
      const children = childrenOf(node, fields.children)
      const level = path.length
      rows.push({
        key: fieldOf(node, fields.key),
        parentKey: parent ? fieldOf(parent, fields.key) : undefined,
        label: labelOf(node, fields),
        level,
        show: level === 0,
        expanded: false,
        hasArrow: children.length > 0,
        path: [...path, i],
        node,
      })
      walk(children, node, [...path, i])
    })
  }
  walk(list, undefined, [])
  return rows
}

const isBelow = (row: CascaderRow, of: CascaderRow, depth?: number) =>
  row.path.length > of.path.length &&
  (depth === undefined || row.path.length === of.path.length + depth) &&
  of.path.every((p, i) => row.path[i] === p)

/** Expanding shows the direct children; collapsing hides (and folds) everything below. */
export function toggleRow<T extends object>(
  rows: readonly CascaderRow<T>[],
  index: number,
): CascaderRow<T>[] {
  const target = rows[index]
  if (!target?.hasArrow) return [...rows]
  const expand = !target.expanded
  return rows.map((row) => {
    if (row === target) return { ...row, expanded: expand }
    if (expand) return isBelow(row, target, 1) ? { ...row, show: true } : row
    return isBelow(row, target) ? { ...row, show: false, expanded: false } : row
  })
}
