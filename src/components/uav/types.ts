// `chooseCamera` carries the drone or dock and where its row was tapped
export { CHOOSE_CAMERA, type ChooseCameraPayload, type UavRowType } from '@/appEvents'
