import { amap } from './amap/handlers.ts'
import { approvalHandlers } from './approve/handlers.ts'
import { signPhotoHandlers } from './approve/sign-handlers.ts'
import { archive } from './file/archive.ts'
import { auth } from './auth/handlers.ts'
import { carVideo } from './car-video/handlers.ts'
import { cars } from './car/handlers.ts'
import { carSpeed } from './car-speed/handlers.ts'
import { bridge } from './bridge/handlers.ts'
import { common } from './common/handlers.ts'
import { dev } from './dev/handlers.ts'
import { duty } from './duty/handlers.ts'
import { control } from './emergency/control.ts'
import { emergency } from './emergency/handlers.ts'
import { events } from './event/handlers.ts'
import { exam } from './exam/handlers.ts'
import { eventDetail } from './event/detail.ts'
import { history } from './event/history.ts'
import { device } from './device/handlers.ts'
import { devicePopups } from './device/popups.ts'
import { faults } from './core/fault-handler.ts'
import { file } from './file/handlers.ts'
import { meet } from './meet/handlers.ts'
import { maintain } from './maintain/handlers.ts'
import { notice } from './notice/handlers.ts'
import { padImage } from './amap/pad-image.ts'
import { patrolRecords } from './patrol/handlers.ts'
import { mapTiles } from './amap/tiles.ts'
import { maintainFiles } from './maintain-files/handlers.ts'
import { prj } from './project/prj-handlers.ts'
import { project } from './project/handlers.ts'
import { projectScreens } from './project/screen-handlers.ts'
import { reminder } from './reminder/handlers.ts'
import { response } from './response/handlers.ts'
import { risk } from './risk/handlers.ts'
import { signs } from './signs/handlers.ts'
import { sip } from './sip/handlers.ts'
import { staff } from './staff/handlers.ts'
import { staffTrack } from './staff-track/handlers.ts'
import { staticPages } from './static/handlers.ts'
import { system } from './system/handlers.ts'
import { talkback } from './talkback/handlers.ts'
import { uav } from './uav/handlers.ts'
import { track } from './track/handlers.ts'
import { user } from './user/handlers.ts'
import { personal } from './personal/handlers.ts'
import { video } from './video/handlers.ts'
import { cloudPlayback } from './video/playback.ts'
import { warnings } from './warnings/handlers.ts'
import { hazardHandlers } from './yhkp/handlers.ts'

// The fault handler comes first so that it can stand in front of any path.
export const handlers = [
  faults,
  ...dev,
  ...talkback,
  ...carVideo,
  ...auth,
  ...system,
  ...prj,
  ...approvalHandlers,
  ...signPhotoHandlers,
  ...hazardHandlers,
  // the meeting files answer before the uploads' own paths
  ...meet,
  // vehicle terminals before the device records and manual control they share paths with
  ...cars,
  ...carSpeed,
  ...response,
  ...emergency,
  ...control,
  ...reminder,
  // a warning's id is answered as its event before the events' own detail
  ...warnings,
  ...eventDetail,
  ...history,
  // the drone area's own docks answer their cameras before the project devices' handlers
  ...uav,
  ...signs,
  // the maintenance project's record, with its plan and contacts, before the device card's
  ...maintain,
  ...project,
  ...bridge,
  ...device,
  ...devicePopups,
  ...projectScreens,
  ...events,
  ...risk,
  ...user,
  ...personal,
  ...exam,
  ...staff,
  ...sip,
  ...duty,
  ...patrolRecords,
  ...common,
  ...notice,
  ...track,
  ...staffTrack,
  ...cloudPlayback,
  ...video,
  ...file,
  ...archive,
  ...maintainFiles,
  ...staticPages,
  ...padImage,
  ...mapTiles,
  ...amap,
]
