/** The SMS code the stand-in backend sends during the end-to-end run. */
export const SMS_CODE = '246810'

export const USERS = {
  standard: '13800000001',
  traffic: '13800000002',
  bridge: '13800000003',
  all: '13800000004',
  /** no project module: his home is the device map */
  devices: '13800000005',
  /** a road patroller: the 上报 tab, and a photo in the quick report */
  patrol: '13800000006',
} as const
