import type { DeptPrjTreeNode } from '../../src/api/types/scopeTree.ts'
import type { WorldUser } from '../core/world.ts'
import { deptOf, projectsOf } from './projects.ts'

// The tree every scope call answers with: a user's projects under their departments, their sections
// below them.

const nodeId = (type: string, pkId: string) => Number(`${type}${pkId}`)

/** The user's scope: departments of his projects, the projects, their sections; and every department id. */
export function scopeTree(user: WorldUser): { nodes: DeptPrjTreeNode[]; deptIds: string[] } {
  const byDept = new Map<string, DeptPrjTreeNode>()
  for (const p of projectsOf(user)) {
    let dept = byDept.get(p.deptId)
    if (!dept) {
      dept = {
        id: nodeId('1', p.deptId),
        name: deptOf(p.deptId)?.deptName ?? p.deptName,
        nodeType: '1',
        pkId: Number(p.deptId),
        parentId: 0,
        children: [],
      }
      byDept.set(p.deptId, dept)
    }
    const projectNode: DeptPrjTreeNode = {
      id: nodeId('2', p.id),
      name: p.projectName,
      nodeType: '2',
      pkId: Number(p.id),
      parentId: dept.id,
      children: [],
    }
    projectNode.children = p.sections.map((s) => ({
      id: nodeId('3', s.id),
      name: s.sectionName,
      nodeType: '3',
      pkId: Number(s.id),
      parentId: projectNode.id,
      children: [],
    }))
    dept.children.push(projectNode)
  }
  return { nodes: [...byDept.values()], deptIds: [...byDept.keys()] }
}
