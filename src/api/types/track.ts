// Track replies come from several device vendors, each in its own form; `../trackPoints.ts` turns them
// into the points the replay pages draw.

/** A coordinate or time as a vendor sends it: a number, a numeric text, or nothing. */
export type Loose = number | string | null | undefined

export interface DeviceIdQuery {
  deviceId: string
}

/** Bounds in Unix seconds. */
export interface HelmetTrackBody {
  helmetUserId: string
  beginTime: number
  overTime: number
}

/** One point of the JSON text in a helmet track reply: note the crossed axes. */
export interface HelmetTrackRecord {
  /** latitude */
  x_point: Loose
  /** longitude */
  y_point: Loose
  /** Unix seconds */
  time: Loose
}

/** `data` of a helmet track reply is a JSON text of this record (or nothing). */
export interface HelmetTrackText {
  data?: HelmetTrackRecord[] | null
}

/** Bounds in Unix seconds; `user_id` is the walkie-talkie id. */
export interface TalkGpsTrackBody {
  start: number
  end: number
  user_id: string
}

/** Coordinates in millionths of a degree. */
export interface TalkGpsTrackRecord {
  /** longitude × 1000000 */
  x_point: Loose
  /** latitude × 1000000 */
  y_point: Loose
  /** Unix seconds */
  time: Loose
}

/** Intercom terminals and bracelets; bounds "YYYY-MM-DD HH:mm:ss". */
export interface TerminalTrailBody {
  deviceId: string
  beginTime: string
  overTime: string
}

export interface TerminalTrailRecord {
  lng: Loose
  lat: Loose
  updateTime?: string | null
  gpsTime?: string | null
}

export interface CarEyeTrackBody {
  terminal: string
  carnumber: string
  startTime: string
  endTime: string
}

/** A point of a vehicle video terminal, GCJ-02. */
export interface CarEyeTrackRecord {
  lng: Loose
  lat: Loose
  /** km/h */
  speed?: Loose
  createtime?: string | null
  updateTime?: string | null
  at?: string | null
  /** "YYMMDDHHmmss" */
  gpstime?: string | null
}

export interface XboxTrackBody {
  deviceNum: string
  beginTime: string
  endTime: string
}

export interface DcTrackBody {
  deviceId: string
  startTime: string
  endTime: string
}

/** A point of a box or big box: either spelling of the axes. */
export interface BoxTrackRecord {
  lng?: Loose
  lat?: Loose
  longitude?: Loose
  latitude?: Loose
  /** km/h */
  velocity?: Loose
  createDate?: string | null
}

/** The current fix of a device, GET "/prj/device/getLocation". */
export interface DeviceFix {
  id: string | number
  deviceId?: string | null
  /** "UAV" for a drone */
  deviceType?: string | null
  name?: string | null
  connected?: number | boolean | null
  userId?: string | number | null
  userName?: string | null
  roleName?: string | null
  phone?: string | null
  projectName?: string | null
  model?: string | null
  longitude?: Loose
  latitude?: Loose
  lastTime?: string | null
  updateTime?: string | null
}

/** One point of a staff replay: [longitude, latitude, time]; time in Unix seconds or a date-time text. */
export type StaffTrackPoint = readonly [lng: number, lat: number, time: number | string]

/** A point of the vehicle replay, whatever its source. */
export interface CarTrackPoint {
  lng: number
  lat: number
  /** km/h; null when the point has none (a box without velocity has "0") */
  speed: number | string | null
  /** the point's time as the source wrote it */
  time: string
}
