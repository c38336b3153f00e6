import { amap } from './amap.ts'
import { auth } from './auth.ts'
import { common } from './common.ts'
import { dev } from './dev.ts'
import { device } from './device.ts'
import { faults } from './faults.ts'
import { file } from './file.ts'
import { notice } from './notice.ts'
import { padImage } from './padImage.ts'
import { prj } from './prj.ts'
import { project } from './project.ts'
import { projectScreens } from './projectScreens.ts'
import { reminder } from './reminder.ts'
import { staticPages } from './static.ts'
import { system } from './system.ts'
import { track } from './track.ts'
import { user } from './user.ts'
import { video } from './video.ts'

// The fault handler comes first so that it can stand in front of any path.
export const handlers = [
  faults,
  ...dev,
  ...auth,
  ...system,
  ...prj,
  ...reminder,
  ...project,
  ...device,
  ...projectScreens,
  ...user,
  ...common,
  ...notice,
  ...track,
  ...video,
  ...file,
  ...staticPages,
  ...padImage,
  ...amap,
]
