/*
 * Pins down the camera wall's pure rules: filter toggles, the list request's body, the scope node
 * to load, the legacy type row and the online count. Small hand-made nodes and records go straight
 * into the functions, with no component mounted. The scope tests share one tree, which they only
 * read.
 */
import { describe, expect, it } from 'vitest'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import { camerasOf } from '@/api/video'
import { scopeTree } from '../../../../tests/support/scopeTree'
import {
  camerasOnly,
  emptySearch,
  isLegacyNode,
  isLegacyProject,
  nodeToLoad,
  onlineCount,
  toggleStatus,
  toggleUpDown,
  typeRowShown,
  videoDataBody,
  withAllNode,
} from './wallRules'

const node = (nodeType: string, pkId: number | string, id = 5): DeptPrjTreeNode => ({
  id,
  name: 'n',
  nodeType,
  pkId,
  children: [],
})

describe('the filter', () => {
  it('a second tap on a direction or a state clears it; 在线 then 离线 leaves 离线', () => {
    let d = emptySearch()
    d = toggleUpDown(toggleUpDown(d, 'up'), 'up')
    expect(d.upDown).toBe('')
    d = toggleUpDown(toggleUpDown(d, 'up'), 'down')
    expect(d.upDown).toBe('down')
    d = toggleStatus(toggleStatus(d, 2), 3)
    expect(d.deviceStatus).toBe(3)
    // Tapping 离线 (3) while it is set falls back to 1, which stands for all cameras.
    expect(toggleStatus(d, 3).deviceStatus).toBe(1)
  })

  it.each<[string, DeptPrjTreeNode | null, object]>([
    ['a section', node('3', 12), { sectionId: 12 }],
    ['a project', node('2', 7), { projectId: 7 }],
    ['a department', node('1', 1001), { deptIds: 1001 }],
    ['the root', node('0', '1001,4302', -1), { deptIds: '1001,4302' }],
    ['no node', null, {}],
    ['a node without a key', node('2', ''), {}],
  ])('the list body of %s carries its scope and the filter', (_, n, scope) => {
    const dict = { ...emptySearch(), deviceStatus: 2 as const, upDown: 'up' as const, stationStart: '12+300' }
    // The dict also holds isOld, which filterBody leaves out; an extra field in the body would
    // fail this comparison.
    expect(videoDataBody(dict, n)).toEqual({
      deviceStatus: 2,
      upDown: 'up',
      stationStart: '12+300',
      stationEnd: '',
      ...scope,
    })
  })
})

describe('the scope to load', () => {
  // The first fixture node is dropped because withAllNode puts its own root, id -1, at the front,
  // where nodeToLoad looks when no ids are given.
  const tree = withAllNode({ deptPrjTreeNodes: scopeTree().slice(1), allDeptIds: '10,20', totalNum: 8 })

  // The ids passed in are matched as keys, while the last column is the found node's own id:
  // project key "110" leads to node 11. With both given, the section wins and yields 111.
  it.each<[string, string, string, number | null]>([
    ['no ids: the root 全部', '', '', -1],
    ['a project', '110', '', 11],
    ['a section before a project of the same key', '110', '1110', 111],
    ['an id the tree lacks: an empty node', '999', '', null],
  ])('%s', (_, projectId, sectionId, id) => {
    expect(nodeToLoad(tree, null, projectId, sectionId)?.id ?? null).toBe(id)
  })

  it('keeps the picked node across tree reloads', () => {
    const picked = node('2', 120, 12)
    // toBe asks for the very same object, even though project "110" would otherwise be looked up.
    expect(nodeToLoad(tree, picked, '110', '')).toBe(picked)
  })

  it('a tree without nodes is the root alone, standing for every department', () => {
    expect(withAllNode({ allDeptIds: '1,2' })).toEqual([
      expect.objectContaining({ name: '全部', id: -1, pkId: '1,2' }),
    ])
  })
})

describe('the legacy type row', () => {
  const none = { deptId: '', projectId: '', nodeId: '' }
  const set = { deptId: '4305', projectId: '2024002', nodeId: '77' }

  it('with the settings empty nobody is a legacy user, also a user or wall without ids', () => {
    // Empty settings and empty ids are equal texts, so without the check for an empty setting
    // these cases would all count as legacy.
    expect(typeRowShown(none, undefined, isLegacyProject(none, ''))).toBe(false)
    expect(typeRowShown(none, '', false)).toBe(false)
    expect(isLegacyNode(none, { ...node('2', 1), id: '', parentId: '' })).toBe(false)
  })

  it.each<[string, unknown, string, boolean]>([
    ['a user of the legacy department, anywhere', '4305', '', true],
    ['another user on the legacy project', '1001', '2024002', true],
    ['another user elsewhere', '1001', '2024001', false],
  ])('%s', (_, deptId, projectId, shown) => {
    expect(typeRowShown(set, deptId, isLegacyProject(set, projectId))).toBe(shown)
  })

  it('a picked node or a direct child of the legacy node holds legacy cameras', () => {
    expect(isLegacyNode(set, { ...node('2', 1, 77) })).toBe(true)
    // The setting is the text "77" and the node ids are numbers; they match because the value is
    // turned into text first.
    expect(isLegacyNode(set, { ...node('3', 1, 8), parentId: 77 })).toBe(true)
    expect(isLegacyNode(set, { ...node('3', 1, 8), parentId: 78 })).toBe(false)
  })
})

describe('the list as the wall counts it', () => {
  it('a "1" in text is online for the counts and the tiles alike; other devices are not listed', () => {
    const list = camerasOnly(
      camerasOf([
        { id: 1, deviceId: 'a', deviceType: 'SPJK01', connected: '1' },
        { id: 2, deviceId: 'b', deviceType: 'SPJK01', connected: 0, videoCloud: '2' },
        { id: 3, deviceId: 'c', deviceType: 'ZHLZ01', connected: 1 },
        null,
        { id: 4, deviceId: 'd', deviceType: 'SPJK01', connected: 'yes', playOverTime: '2' },
      ]),
    )
    // Connected "1" becomes the number 1 and "yes" becomes 0, while missing fields come out as
    // null. Device c is dropped for its type.
    expect(list.map((v) => [v.deviceId, v.connected, v.videoCloud, v.playOverTime])).toEqual([
      ['a', 1, null, null],
      ['b', 0, 2, null],
      ['d', 0, null, 2],
    ])
    // onlineCount compares strictly with the number 1, so device a counts only because camerasOf
    // converted its text.
    expect(onlineCount(list)).toBe(1)
  })
})
