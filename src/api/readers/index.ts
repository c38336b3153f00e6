export { NO_VALUE } from './fields'
export { readDevice, readDevices, type DeviceRecord } from './device'
export { readVehicle, readVehicles, readCarDevices, type VehicleRecord } from './vehicle'
export { readDroneDetail, readDockDetail, type DroneDetail, type DockDetail } from './drone'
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
