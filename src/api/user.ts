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
import { $api, userApi } from './apiTable'

export const getLoginCode = (q: LoginCodeQuery) => request($api.auth.getLoginCode.url, q).get<null>()
export const handleLogin = (body: LoginBody) => request($api.auth.login.url, body).post<LoginReply | null>()
export const getUserInfo = () => request($api.system.user.url).get<UserInfo>()
export const getUserAuth = (q: UserAuthQuery) =>
  request($api.auth.getUserAuth.url, q).get<MenuNode[] | null>()
export const getHkAccessToken = () => request($api.device.getHkAccessToken.url).get<string>()

/** Descriptor path: every reply resolves and code 0 has had its toast. */
export const getProjectUserInfo = (q: UserIdQuery) =>
  $http<ProjectUserInfo | null>($api.appProject.user_info, q)
export const editUserInfo = (body: EditUserInfoBody) => request(userApi.editUserInfo.url, body).post<null>()
export const editPersonFace = (body: EditPersonFaceBody) =>
  request(userApi.editPersonFace.url, body).post<null>()
export const updateSysUser = (body: UpdateSysUserBody) =>
  request(userApi.updateSysUser.url, body).post<null>()
export const editUserAvatar = (q: EditAvatarQuery) => request($api.system.edit_avatar.url, q).get<null>()
export const getBindInfo = (q: BindInfoQuery) => request(userApi.getBindInfo.url, q).get<BindInfo[] | null>()
export const getCourseStatistic = (q: UserIdQuery) =>
  request(userApi.getCourseStatistic.url, q).get<CourseStatistic>()
export const deleteSysUserFileRelById = (q: FileRelIdQuery) =>
  request(userApi.deleteSysUserFileRelById.url, q).get<null>()
/** The same person record on the rejecting path: a refusal or a lost reply is the page's to show. */
export const getPersonRecord = (q: UserIdQuery) =>
  request($api.appProject.user_info.url, q).get<ProjectUserInfo | null>()
export const getBindProject = (q: UserIdQuery) =>
  request(userApi.getBindProject.url, q).get<BoundProject[] | null>()
export const getCarBindProject = (q: FileRelIdQuery) =>
  request(userApi.getCarBindProject.url, q).get<BoundProject[] | null>()
