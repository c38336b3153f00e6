import type { DeptPrjTree, DeptPrjTreeNode } from '@/api/types/scopeTree'
import type { VideoDataBody, VideoFilterBody, VideoInfo } from '@/api/types/video'
import type { VideoSearchDict } from '@/api/types/videoWall'
import { DEVICE_CAMERA } from '@/config/codes'
import { findNode, withAllNode } from '@/components/digital-file/scope'

// The camera wall's rules: the filter and what it sends, the scope node to load, the legacy type row,
// and the paging of a list fetched whole.

export const PAGE_SIZE = 10
export const NO_PTZ_TEXT = '该设备不支持云台控制！'
export const EMPTY_VIDEO_TEXT = '暂无视频～'

export const emptySearch = (): VideoSearchDict => ({
  isOld: false,
  deviceStatus: 1,
  upDown: '',
  stationStart: '',
  stationEnd: '',
})

/** A tap on 上行 or 下行: sets it, or clears it when it was set. */
export const toggleUpDown = (d: VideoSearchDict, v: 'up' | 'down'): VideoSearchDict => ({
  ...d,
  upDown: d.upDown === v ? '' : v,
})

/** A tap on 在线 (2) or 离线 (3): sets it, or back to all (1) when it was set. */
export const toggleStatus = (d: VideoSearchDict, v: 2 | 3): VideoSearchDict => ({
  ...d,
  deviceStatus: d.deviceStatus === v ? 1 : v,
})

export const filterBody = (d: VideoSearchDict): VideoFilterBody => ({
  deviceStatus: d.deviceStatus,
  upDown: d.upDown || '',
  stationStart: d.stationStart || '',
  stationEnd: d.stationEnd || '',
})

/** The camera list's body: the filter and the one scope field of the node's kind (none without a node). */
export function videoDataBody(d: VideoSearchDict, node: DeptPrjTreeNode | null): VideoDataBody {
  const body: VideoDataBody = filterBody(d)
  if (!node || node.pkId === undefined || node.pkId === null || node.pkId === '') return body
  if (node.nodeType === '3') body.sectionId = node.pkId
  else if (node.nodeType === '2') body.projectId = node.pkId
  else body.deptIds = node.pkId
  return body
}

/** Cameras only: a list may hold other devices. */
export const camerasOnly = (list: readonly VideoInfo[]): VideoInfo[] =>
  list.filter((v) => v.deviceType === DEVICE_CAMERA)

export const onlineCount = (list: readonly VideoInfo[]): number =>
  list.filter((v) => v.connected === 1).length

export const pageCount = (n: number): number => Math.ceil(n / PAGE_SIZE)

export { withAllNode }

/**
 * The node the header loads once the tree arrived: the one picked earlier, else the wall's section
 * (looked up first) or project, an empty node when the tree lacks it, else the root 全部.
 */
export function nodeToLoad(
  tree: readonly DeptPrjTreeNode[],
  picked: DeptPrjTreeNode | null,
  projectId: string,
  sectionId: string,
): DeptPrjTreeNode | null {
  if (picked) return picked
  if (sectionId) return findNode(tree, Number(sectionId), '3')
  if (projectId) return findNode(tree, Number(projectId), '2')
  return tree[0] ?? null
}

/** A setting matches only when it is set: empty settings make no one a legacy user. */
const matches = (setting: string, value: unknown): boolean =>
  setting !== '' && (typeof value === 'string' || typeof value === 'number') && String(value) === setting

export interface LegacySettings {
  deptId: string
  projectId: string
  nodeId: string
}

/** The wall's scope holds legacy cameras: its project, or a picked node (or its parent) is the legacy node. */
export const isLegacyProject = (s: LegacySettings, projectId: string): boolean =>
  matches(s.projectId, projectId)
export const isLegacyNode = (s: LegacySettings, node: DeptPrjTreeNode): boolean =>
  matches(s.nodeId, node.id) || matches(s.nodeId, node.parentId)

/** The type row (新建, 利旧): for users of the legacy department everywhere, for others on legacy scopes. */
export const typeRowShown = (s: LegacySettings, userDeptId: unknown, isLJ: boolean): boolean =>
  matches(s.deptId, userDeptId) || isLJ

export type { DeptPrjTree }
