import { ROUTES } from '@/pages'
import { computed, ref } from 'vue'
import { configureCloudTokenRefresh, dropCloudToken, holdCloudToken } from '@/api/cloudToken'
import type { ApplicationCount } from '@/api/types/approve'
import type { Id } from '@/api/types/base'
import type { UserInfo } from '@/api/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { reLaunch } from '@/platform/navigator'
import { getStorage, onRemovedElsewhere, removeStorage, setStorage } from '@/platform/storage'
import { homeFovOf, permissionList, roleTypeOf, type RoleType } from '../rules'
import type { NoticePart } from './notice'
import type { ProjectPart } from './project'

export const LOGIN_PAGE = ROUTES.userLogin

// The store's calls load with their first use: the login page shows without the request layer.
const userApi = () => import('@/api/user')

/** The login's scope as the user record gives it: -1 nationwide, 0 province, 1 city, 2 supervision. */
export type LoginJump = NonNullable<UserInfo['loginJump']> | null

/** The user record or nothing: a reply without a record cannot start a login. */
function asUserRecord(data: unknown): UserInfo {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('user record missing')
  return data as UserInfo
}

/** The token reply: a text, or a record with the token and its expiry (ms, as the cloud gives it). */
function cloudTokenOf(data: unknown): { token: string; expiresAt: number | null } {
  if (typeof data === 'string') return { token: data, expiresAt: null }
  if (data && typeof data === 'object') {
    const r = data as { accessToken?: unknown; expireTime?: unknown }
    const expiresAt = Number(r.expireTime)
    return {
      token: typeof r.accessToken === 'string' ? r.accessToken : '',
      expiresAt: Number.isFinite(expiresAt) && expiresAt > 0 ? expiresAt : null,
    }
  }
  return { token: '', expiresAt: null }
}

export function userPart(
  notice: Pick<NoticePart, 'socket' | 'socketIO'>,
  project: Pick<ProjectPart, 'clearCurrentProject'>,
) {
  const token = ref<string | null>(getStorage<string>(StorageKeys.token) ?? null)
  // the camera-cloud token lives in memory for this login only; a copy an older version stored is wiped
  removeStorage(StorageKeys.hkAccessToken)
  const HkAccessToken = ref<string | null>(null)
  const userAuth = ref<string[]>(getStorage<string[]>(StorageKeys.userAuth) ?? [])
  const userInfo = ref<UserInfo>(getStorage<UserInfo>(StorageKeys.userInfo) ?? {})
  const roleType = ref<RoleType>(0)
  // kept under "UserId" and "LoginJump" for the next start; read through the store, never from storage
  const userIdOf = ref<Id | null>(getStorage<Id>(StorageKeys.userId) ?? null)
  const loginJumpOf = ref<LoginJump>(getStorage<LoginJump>(StorageKeys.loginJump) ?? null)
  const timConnected = ref(true)
  const tabbarNum = ref<number | null>(null)

  function setToken(t: string): void {
    token.value = t
    setStorage(StorageKeys.token, t)
  }

  function setUserInfo(u: UserInfo): void {
    userInfo.value = u
    setStorage(StorageKeys.userInfo, u)
    setStorage(StorageKeys.userId, u.id)
    setStorage(StorageKeys.userType, u.userType)
    setStorage(StorageKeys.roleName, u.roleName)
    setStorage(StorageKeys.loginJump, u.loginJump)
    userIdOf.value = u.id ?? null
    loginJumpOf.value = u.loginJump ?? null
    roleType.value = roleTypeOf(u)
  }

  function setUserAuth(list: string[]): void {
    userAuth.value = list
    setStorage(StorageKeys.userAuth, list)
  }

  /** `expiresAt` (ms since the epoch) when the reply gave one; the cloud's "expired" answer drops it too. */
  function SET_HK_ACCESS_TOKEN(t: string, expiresAt: number | null = null): void {
    HkAccessToken.value = t || null
    holdCloudToken(t, expiresAt)
  }

  function SET_TIMCONNECTED(flag: boolean): void {
    timConnected.value = flag
  }

  function setTabbarNum(n: number | null): void {
    tabbarNum.value = n
  }

  /**
   * Ends the login; the kept keys ("UserId", "LoginJump", ...) stay in storage for the next one, but the
   * store forgets them until that login sets them. The project and the camera-cloud token belong to the
   * login that ended and go with it.
   */
  function logout(): void {
    try {
      token.value = null
      userInfo.value = {}
      userAuth.value = []
      userIdOf.value = null
      loginJumpOf.value = null
      HkAccessToken.value = null
      dropCloudToken()
      removeStorage(StorageKeys.userInfo)
      removeStorage(StorageKeys.userAuth)
      removeStorage(StorageKeys.token)
      project.clearCurrentProject()
      notice.socket.value?.disconnect()
      notice.socketIO.value?.disconnect()
    } finally {
      void reLaunch({ url: `/${LOGIN_PAGE}` })
    }
  }

  /** Another tab of the app logged out: this one follows. */
  function followLogoutElsewhere(): () => void {
    return onRemovedElsewhere(StorageKeys.token, () => {
      if (token.value) logout()
    })
  }

  async function getUserInfo(): Promise<UserInfo> {
    const res = await (await userApi()).getUserInfo()
    const record = asUserRecord(res)
    const withFov: UserInfo = { ...record, homeFov: homeFovOf(record) }
    setUserInfo(withFov)
    return withFov
  }

  async function getUserAuth(): Promise<string[]> {
    const res = await (await userApi()).getUserAuth({ clientType: 3 })
    const list = permissionList(res)
    setUserAuth(list)
    return list
  }

  async function getHkAccessToken(): Promise<string> {
    const res = await (await userApi()).getHkAccessToken()
    const { token: t, expiresAt } = cloudTokenOf(res)
    SET_HK_ACCESS_TOKEN(t, expiresAt)
    return t
  }
  // the cloud requester asks for a new token when the cloud says the old one expired
  configureCloudTokenRefresh(() => (token.value ? getHkAccessToken() : Promise.resolve('')))

  async function getTabbarNum(): Promise<ApplicationCount> {
    const { getConstructionApplicationListCount } = await import('@/api/approve')
    const res = await getConstructionApplicationListCount()
    setTabbarNum(Number(res?.myReviewCount ?? 0))
    return res
  }

  return {
    token,
    HkAccessToken,
    userAuth,
    userInfo,
    roleType,
    /** the signed-in user's id; set by `setUserInfo` */
    userId: computed(() => userIdOf.value),
    /** the signed-in user's scope; set by `setUserInfo` */
    loginJump: computed(() => loginJumpOf.value),
    timConnected,
    tabbarNum,
    setToken,
    setUserInfo,
    setUserAuth,
    SET_HK_ACCESS_TOKEN,
    SET_TIMCONNECTED,
    setTabbarNum,
    logout,
    followLogoutElsewhere,
    getUserInfo,
    getUserAuth,
    getHkAccessToken,
    getTabbarNum,
  }
}

export type UserPart = ReturnType<typeof userPart>
