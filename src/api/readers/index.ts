export { NO_VALUE } from './fields'
export { readDevice, readDeviceUpdate, readDevices, readWornDevice, type DeviceRecord } from './device'
export { readVehicle, readVehicles, readCarDevices, type VehicleRecord } from './vehicle'
export { readDroneDetail, readDockDetail, type DroneDetail, type DockDetail } from './drone'
export {
  readBridges,
  readBridgeInfo,
  readMaxStatic,
  readEventOverview,
  readWarningPage,
  readStations,
  readBridgeCameras,
  EMPTY_MAX_STATIC,
} from './bridge'
export { readApplication, readApplicationPage, readReview } from './application'
export {
  readDock,
  uavOnline,
  readDockList,
  type DockView,
  type DockState,
  type DroneState,
  type DockRow,
  type DockListRow,
} from './dock'
export {
  readCarCounts,
  readCarRecord,
  readCarRecords,
  readCarVideos,
  readCarDeviceEntry,
  NO_CAR_COUNTS,
} from './car'
