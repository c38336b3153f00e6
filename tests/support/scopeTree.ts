// A small scope tree as the owners build it: "全部" first, then departments, projects ("2") and sections ("3").
export interface ScopeNode {
  id: number
  name: string
  nodeType: string
  pkId: number | string
  parentId: number
  children: ScopeNode[]
}

export const scopeNode = (
  id: number,
  name: string,
  nodeType: string,
  children: ScopeNode[] = [],
): ScopeNode => ({
  id,
  name,
  nodeType,
  pkId: id * 10,
  parentId: 0,
  children,
})

export const scopeTree = (): ScopeNode[] => [
  { ...scopeNode(-1, '全部', '0'), pkId: '10,20' },
  scopeNode(1, '一公司', '1', [
    scopeNode(11, 'G15项目', '2', [scopeNode(111, '一标段', '3'), scopeNode(112, '二标段', '3')]),
    scopeNode(12, 'S20项目', '2'),
  ]),
  scopeNode(2, '二公司', '1', [scopeNode(21, 'G60项目', '2', [scopeNode(211, 'A标段', '3')])]),
]
