import { request } from './request'
import type { LoginBody, LoginCodeQuery, LoginReply, MenuNode, UserAuthQuery, UserInfo } from './types/user'

export const getLoginCode = (q: LoginCodeQuery) => request('/system/user/getLoginCode', q).get<null>()
export const handleLogin = (body: LoginBody) => request('/auth/login', body).post<LoginReply | null>()
export const getUserInfo = () => request('/system/user/getCurrentUser').get<UserInfo>()
export const getUserAuth = (q: UserAuthQuery) =>
  request('/system/sys/menu/getRoutersByCurrentUser', q).get<MenuNode[] | null>()
export const getHkAccessToken = () => request('/prj/device/getHkAccessToken').get<string>()
