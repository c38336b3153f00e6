/*
 * Serves the sign photos taken once an application is approved. A photo is compared with the
 * sign's planned stake and the result is kept on the sign; a person can then confirm the sign or
 * correct the stake by the id of that check. Each route first finds the application through the
 * same test of status and visibility, and the changes are written to the sign rows held by the
 * store.
 */
import { http } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { api, queryOf } from '../core/request.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import type { WorldUser } from '../core/world.ts'
import { roadOf, stationOf } from './roads.ts'
import { checkPhoto, stakeMetres, type SignRow } from './signs.ts'
import { findApplication, signsOf, visibleTo } from './store.ts'

// Sign-placement photos of an approved application: the planned signs, the stake of the user's place, the
// place check of a photo, a person's confirmation and a stake correction.

const BPPZ = PERMISSIONS.SIGN_PHOTO
const BPPZ_EDIT = PERMISSIONS.SIGN_PHOTO_STATION

const idOf = (user: WorldUser) => String(user.info.id ?? '')

/**
 * Null covers missing, hidden and not approved alike. Cancelling moves an approved application to
 * 4, which closes these routes for it as well.
 */
function approvedFor(user: WorldUser, approvalId: string) {
  const a = findApplication(approvalId)
  return a && a.status === 2 && visibleTo(a, idOf(user)) ? a : null
}

/**
 * Leaves out the planned stake and the check's distance. The && passes null through for a sign
 * that has no photo yet.
 */
const view = (s: SignRow) => ({
  id: s.id,
  name: s.name,
  appPhotoStatus: s.appPhotoStatus,
  compStatus: s.compStatus,
  appCompType: s.appCompType,
  yhAppPhotoCheck: s.yhAppPhotoCheck && {
    id: s.yhAppPhotoCheck.id,
    imgUrl: s.yhAppPhotoCheck.imgUrl,
    photoStation: s.yhAppPhotoCheck.photoStation,
  },
})

/** The sign whose latest check has this id, in the applications the user sees. */
function signOfCheck(user: WorldUser, checkId: string): SignRow | null {
  // A check id starts with its application's six-digit id: 88000101-3 is check 3 of sign 88000101,
  // in application 880001. Ids of another length would break this cut.
  const approvalId = checkId.slice(0, 6)
  if (!approvedFor(user, approvalId)) return null
  // A new photo replaces the sign's check, so the id of an earlier one finds nothing.
  return signsOf(approvalId).find((s) => s.yhAppPhotoCheck?.id === checkId) ?? null
}

export const signPhotoHandlers = [
  http.get(
    api('/prj/yhAppPhotoCheck/listByDeployId'),
    withAuth(({ request, user }) => {
      const approvalId = queryOf(request).approvalId ?? ''
      if (!approvedFor(user, approvalId)) return json(fail('施工申请不存在或未审核通过'))
      return json(ok(signsOf(approvalId).map(view)))
    }),
  ),

  http.post(
    api('/prj/highspeed/triangle'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['lat', 'lng', 'approvalId'])
      if (refused) return refused
      const a = approvedFor(user, field(body, 'approvalId'))
      // The application holds the shown text, such as "G92N杭绍甬高速", which roadOf matches by its
      // start.
      const road = a && roadOf(a.highSpeedCode)
      if (!a || !road) return json(fail('施工申请不存在或未审核通过'))
      const at = stationOf(road, numberField(body, 'lng'), numberField(body, 'lat'))
      // Too far from the road is not an error: the app gets null and no stake.
      if (!at) return json(ok(null))
      // The coordinates are the nearest place on the road, not the position that was sent. The
      // direction comes from the application, since a point alone does not tell it.
      return json(
        ok({
          province: road.province,
          highCode: road.highCode,
          station: at.station,
          updown: String(a.upDown),
          longitude: at.at[0],
          latitude: at.at[1],
        }),
      )
    }),
  ),

  http.post(
    api('/prj/yhAppPhotoCheck/appPhotoCheck'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused =
        requirePermission(user, BPPZ) ??
        requireFields(body, ['deploymentDeviceId', 'approvalId', 'station', 'imgUrl'])
      if (refused) return refused
      const approvalId = field(body, 'approvalId')
      if (!approvedFor(user, approvalId)) return json(fail('施工申请不存在或未审核通过'))
      const sign = signsOf(approvalId).find((s) => s.id === field(body, 'deploymentDeviceId'))
      const metres = stakeMetres(field(body, 'station'))
      if (!sign) return json(fail('标牌不存在'))
      if (metres === null) return json(fail('桩号格式错误'))
      // Writes the result onto the sign. For works starting at K12+500 the first sign is planned
      // 1600 m before, at K10+900: a photo at K11 is 100 m off and passes, one at K11+001 does
      // not.
      const check = checkPhoto(sign, field(body, 'imgUrl'), metres)
      return json(
        ok({
          id: check.id,
          checkStatus: check.checkStatus,
          ckStation: check.ckStation,
          photoStation: check.photoStation,
          distance: check.distance,
        }),
      )
    }),
  ),

  http.get(
    api('/prj/yhAppPhotoCheck/updateByPerson'),
    withAuth(({ request, user }) => {
      const refused = requirePermission(user, BPPZ)
      if (refused) return refused
      const sign = signOfCheck(user, queryOf(request).id ?? '')
      if (!sign) return json(fail('拍照记录不存在'))
      // Confirms the sign whatever the automatic check said. 'p' marks a person's confirmation,
      // where a passed check sets 'a'; the check itself keeps its result.
      Object.assign(sign, { appPhotoStatus: 'y', compStatus: 'y', appCompType: 'p' })
      return json(ok(null))
    }),
  ),

  http.get(
    api('/prj/yhAppPhotoCheck/updateStation'),
    withAuth(({ request, user }) => {
      const q = queryOf(request)
      const refused = requirePermission(user, BPPZ_EDIT) ?? requireFields(q, ['id', 'station'])
      if (refused) return refused
      const sign = signOfCheck(user, q.id ?? '')
      if (!sign?.yhAppPhotoCheck) return json(fail('拍照记录不存在'))
      // Tested before writing, so the stored stake stays readable by stakeMetres.
      if (stakeMetres(q.station ?? '') === null) return json(fail('桩号格式错误'))
      // Stored in one form: ' k12+500' becomes 'K12+500'. Only the stake text changes; distance
      // and check result stay as they were measured.
      sign.yhAppPhotoCheck.photoStation = (q.station ?? '').trim().toUpperCase()
      return json(ok(null))
    }),
  ),
]
