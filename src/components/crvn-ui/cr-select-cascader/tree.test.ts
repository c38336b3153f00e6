/*
 * Checks the tree walks that both cascaders share, against a scope fixture and small hand-built
 * trees. The two walks differ: findParentIds stops at its first match and returns the path to it,
 * while actionData goes on through the siblings and gathers further matches.
 */
import { describe, expect, it } from 'vitest'
import { scopeNode, scopeTree, type ScopeNode } from '../../../../tests/support/scopeTree'
import { actionData, findParentIds, resolveFields } from './tree'

/**
 * Strict equality, with the id typed unknown, lets the table pass '112' and expect an empty path
 * although 112 exists.
 */
const byId = (id: unknown) => (n: ScopeNode) => n.id === id

describe('findParentIds', () => {
  it.each([
    ['a section', 112, [1, 11, 112]],
    ['a project without children', 12, [1, 12]],
    ['the root 全部', -1, [-1]],
    ['a department', 2, [2]],
    ['a key of another type', '112', []],
    ['a key no node has', 999, []],
  ])('gives the key path to %s', (_, key, path) => {
    expect(findParentIds(scopeTree(), byId(key), 'id')).toEqual(path)
  })

  it('gives the nodes themselves without a key field', () => {
    expect(findParentIds(scopeTree(), byId(211)).map((n) => n.name)).toEqual(['二公司', 'G60项目', 'A标段'])
  })

  // The test and the key field are independent: the match is made on pkId and nodeType, yet the
  // path is built from id.
  it('finds a section by pkId and nodeType as owners preselect it', () => {
    const test = (n: ScopeNode) => n.pkId === 1110 && n.nodeType === '3'
    expect(findParentIds(scopeTree(), test, 'id')).toEqual([1, 11, 111])
  })

  it('stops at the first match in depth-first order', () => {
    const tree = [scopeNode(1, 'a', '1', [scopeNode(7, 'deep', '2')]), scopeNode(7, 'top', '2')]
    expect(findParentIds(tree, byId(7)).map((n) => n.name)).toEqual(['a', 'deep'])
  })
})

describe('actionData', () => {
  // Node 5 does not match, so its child x is searched and found; inner lies below x and is
  // skipped, then the sibling y is still reached.
  const dupes = [
    scopeNode(5, 'a', '1', [scopeNode(7, 'x', '2', [scopeNode(7, 'inner', '3')])]),
    scopeNode(7, 'y', '2'),
  ]

  it.each([
    ['the root', scopeTree(), -1, ['全部']],
    ['a deep section', scopeTree(), 111, ['一标段']],
    ['a text key against number ids', scopeTree(), '111', []],
    ['a missing key', scopeTree(), 999, []],
    ['duplicates, not below a match', dupes, 7, ['x', 'y']],
  ])('finds %s', (_, list, key, names) => {
    expect(actionData(list, key, resolveFields({ label: 'name' })).map((n) => n.name)).toEqual(names)
  })

  it('reads the key field the options name', () => {
    expect(actionData(scopeTree(), 1120, resolveFields({ key: 'pkId' })).map((n) => n.name)).toEqual([
      '二标段',
    ])
  })
})
