import { signPhotoApi } from './apiTable'
import { request } from './request'
import { uploadMultipart } from './request/upload'
import type { IdQuery } from './types/base'
import type { PhotoCheckBody, StationFix, StationQuery } from './types/signPhoto'
import { toUploadedFile } from './upload'

// The planned signs of an approved application, the stake of the user's place and the checks of the photos.

export const listByDeployId = (q: { approvalId: string }) =>
  request(signPhotoApi.listByDeployId.url, q).get<unknown>()
export const getStationByAddress = (body: StationQuery) =>
  request(signPhotoApi.getStationByAddress.url, body).post<unknown>()
export const appPhotoCheck = (body: PhotoCheckBody) =>
  request(signPhotoApi.appPhotoCheck.url, body).post<unknown>()
export const updateByPerson = (q: IdQuery) => request(signPhotoApi.updateByPerson.url, q).get<null>()
export const updateStation = (q: StationFix) => request(signPhotoApi.updateStation.url, q).get<null>()

/** The fields the file service stamps on the photo. */
export interface WatermarkFields {
  longitude: number
  latitude: number
  address: string
  userName: string
  deptName: string
}

/** One photo, stamped by the file service with where, when and by whom it was taken. */
export const uploadWatermarked = (file: Blob, fields: WatermarkFields) =>
  uploadMultipart(
    signPhotoApi.uploadAndWatermark,
    { files: [{ file, fileName: 'sign.jpg' }], formData: { ...fields } },
    toUploadedFile,
  )
