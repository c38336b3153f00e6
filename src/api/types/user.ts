/** The signed-in user as GET "/system/user/getCurrentUser" answers it, plus `homeFov` added by the app. */
export interface UserInfo {
  id?: string | number
  userName?: string
  loginName?: string
  phone?: string
  sex?: string
  avatar?: string
  faceUrl?: string
  duty?: string
  deptId?: string | number
  deptName?: string
  secondDeptName?: string
  /** class of organisation, for example "监管" or "总包" */
  userType?: string
  /** for example "项目经理", or a text containing "交警" */
  roleName?: string
  /** below 2 the standard home; 2 and above the traffic-keeping home */
  loginJump?: number | string | null
  /** comma list of home modules; exactly "9" is a bridge-icing user */
  homeModule?: string | null
  /** "1" marks a maintenance user */
  curing?: string
  createTime?: string
  /** added by the app: "1", "2" or "3" */
  homeFov?: HomeFov
  [field: string]: unknown
}

export type HomeFov = '1' | '2' | '3'

/** One node of the menu tree of GET "/system/sys/menu/getRoutersByCurrentUser". */
export interface MenuNode {
  path: string
  name?: string
  children?: MenuNode[] | null
}

export interface LoginCodeQuery {
  phone: string
}

export type LoginBody = { loginName: string; clientType: 'A' } & ({ code: string } | { password: string })

export interface LoginReply {
  accessToken: string
  expiresIn?: number
}

export interface UserAuthQuery {
  clientType: 3
}
