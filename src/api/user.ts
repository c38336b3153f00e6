import { $http } from './http'
import { request } from './request'
import type {
  BindInfo,
  BoundProject,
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
import { $api } from './apiTable'

export const getLoginCode = (q: LoginCodeQuery) => request($api.auth.getLoginCode.url, q).get<null>()
export const handleLogin = (body: LoginBody) => request($api.auth.login.url, body).post<LoginReply | null>()
export const getUserInfo = () => request($api.system.user.url).get<UserInfo>()
export const getUserAuth = (q: UserAuthQuery) =>
  request($api.auth.getUserAuth.url, q).get<MenuNode[] | null>()
export const getHkAccessToken = () => request($api.device.getHkAccessToken.url).get<string>()

/** Descriptor path: every reply resolves and code 0 has had its toast. */
export const getProjectUserInfo = (q: UserIdQuery) =>
  $http<ProjectUserInfo | null>($api.appProject.user_info, q)
export const editUserInfo = (body: EditUserInfoBody) => request('/system/user/editSysUser', body).post<null>()
export const editPersonFace = (body: EditPersonFaceBody) =>
  request('/system/user/editPersonFace', body).post<null>()
export const updateSysUser = (body: UpdateSysUserBody) =>
  request('/system/user/updateSysUser', body).post<null>()
export const editUserAvatar = (q: EditAvatarQuery) => request($api.system.edit_avatar.url, q).get<null>()
export const getBindInfo = (q: BindInfoQuery) =>
  request('/prj/person/getBindInfo', q).get<BindInfo[] | null>()
export const getCourseStatistic = (q: UserIdQuery) =>
  request('/prj/app/course/getCourseStatistic', q).get<CourseStatistic>()
export const deleteSysUserFileRelById = (q: FileRelIdQuery) =>
  request('/system/user/deleteSysUserFileRelById', q).get<null>()
/** The same person record on the rejecting path: a refusal or a lost reply is the page's to show. */
export const getPersonRecord = (q: UserIdQuery) =>
  request($api.appProject.user_info.url, q).get<ProjectUserInfo | null>()
export const getBindProject = (q: UserIdQuery) =>
  request('/prj/person/getProject', q).get<BoundProject[] | null>()
export const getCarBindProject = (q: FileRelIdQuery) =>
  request('/prj/car/getProject', q).get<BoundProject[] | null>()
