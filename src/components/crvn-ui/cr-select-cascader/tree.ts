// Tree walking shared by both cascaders. Nodes are any records; the picker reads only the fields the
// options name, so owners keep their own node types.

export type CascaderKey = string | number

/** Field names the picker reads; an owner overrides any of them. */
export interface CascaderOptions {
  label?: string
  children?: string
  key?: string
}

export type CascaderFields = Required<CascaderOptions>

export const defaultProps: Readonly<CascaderFields> = { label: 'label', children: 'children', key: 'id' }

export const resolveFields = (options: CascaderOptions = {}): CascaderFields => ({
  ...defaultProps,
  ...options,
})

export const fieldOf = (node: object, field: string): unknown => (node as Record<string, unknown>)[field]

export function childrenOf<T extends object>(node: T, field: string): T[] {
  const value = fieldOf(node, field)
  return Array.isArray(value) ? (value as T[]) : []
}

export const labelOf = (node: object, fields: CascaderFields): string => {
  const value = fieldOf(node, fields.label)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The path and the leaf test always read "children", whatever the options say. */
export const hasChildren = (node: object): boolean => childrenOf(node, 'children').length > 0

/**
 * Depth-first, in list order: the keys (or, without a key field, the nodes) from a top-level node down to
 * the first node the test accepts, both ends included; empty when none does.
 */
export function findParentIds<T extends object>(list: readonly T[], test: (node: T) => boolean): T[]
export function findParentIds<T extends object>(
  list: readonly T[],
  test: (node: T) => boolean,
  keyField: string,
): CascaderKey[]
export function findParentIds<T extends object>(
  list: readonly T[],
  test: (node: T) => boolean,
  keyField?: string,
): unknown[] {
  const stack: unknown[] = []
  const walk = (nodes: readonly T[]): unknown[] => {
    for (const node of nodes) {
      stack.push(keyField ? fieldOf(node, keyField) : node)
      if (test(node)) return [...stack]
      const found = walk(childrenOf(node, 'children'))
      if (found.length) return found
      stack.pop()
    }
    return []
  }
  return walk(list)
}

/** Every node whose key equals `key` (same value and type), depth-first; a match is not searched below. */
export function actionData<T extends object>(
  list: readonly T[],
  key: unknown,
  fields: CascaderFields = defaultProps,
): T[] {
  const found: T[] = []
  const walk = (nodes: readonly T[]) => {
    for (const node of nodes) {
      if (fieldOf(node, fields.key) === key) found.push(node)
      else walk(childrenOf(node, fields.children))
    }
  }
  walk(list)
  return found
}
