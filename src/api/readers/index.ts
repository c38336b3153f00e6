export { NO_VALUE } from './fields'
export { readDevice, readDevices, type DeviceRecord } from './device'
export { readVehicle, readVehicles, readCarDevices, type VehicleRecord } from './vehicle'
export { readDroneDetail, readDockDetail, type DroneDetail, type DockDetail } from './drone'
export {
  readCarCounts,
  readCarRecord,
  readCarRecords,
  readCarVideos,
  readCarDeviceEntry,
  NO_CAR_COUNTS,
} from './car'
