import { request } from './request'
import type {
  BindInfo,
  BindInfoQuery,
  CourseStatistic,
  EditAvatarQuery,
  EditPersonFaceBody,
  EditUserInfoBody,
  FileRelIdQuery,
  LoginBody,
  LoginCodeQuery,
  LoginReply,
  MenuNode,
  ProjectUserInfo,
  UpdateSysUserBody,
  UserAuthQuery,
  UserIdQuery,
  UserInfo,
} from './types/user'

export const getLoginCode = (q: LoginCodeQuery) => request('/system/user/getLoginCode', q).get<null>()
export const handleLogin = (body: LoginBody) => request('/auth/login', body).post<LoginReply | null>()
export const getUserInfo = () => request('/system/user/getCurrentUser').get<UserInfo>()
export const getUserAuth = (q: UserAuthQuery) =>
  request('/system/sys/menu/getRoutersByCurrentUser', q).get<MenuNode[] | null>()
export const getHkAccessToken = () => request('/prj/device/getHkAccessToken').get<string>()

export const getProjectUserInfo = (q: UserIdQuery) =>
  request('/prj/appProject/user/info', q).get<ProjectUserInfo>()
export const editUserInfo = (body: EditUserInfoBody) => request('/system/user/editSysUser', body).post<null>()
export const editPersonFace = (body: EditPersonFaceBody) =>
  request('/system/user/editPersonFace', body).post<null>()
export const updateSysUser = (body: UpdateSysUserBody) =>
  request('/system/user/updateSysUser', body).post<null>()
export const editUserAvatar = (q: EditAvatarQuery) => request('/system/user/editAvatar', q).get<null>()
export const getBindInfo = (q: BindInfoQuery) =>
  request('/prj/person/getBindInfo', q).get<BindInfo[] | null>()
export const getCourseStatistic = (q: UserIdQuery) =>
  request('/prj/app/course/getCourseStatistic', q).get<CourseStatistic>()
export const deleteSysUserFileRelById = (q: FileRelIdQuery) =>
  request('/system/user/deleteSysUserFileRelById', q).get<null>()
