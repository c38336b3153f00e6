// Device pictures of the cards, by picture key. Keys without an entry leave the picture area blank.
import carManagement from '@/static/image/device/car-management.svg'
import carPatrol from '@/static/image/device/car-patrol.svg'
import carRescue from '@/static/image/device/car-rescue.svg'
import dengdai from '@/static/image/device/dengdai.svg'
import dock from '@/static/image/device/dock.svg'
import guideSign from '@/static/image/device/guide-sign.svg'
import gwt from '@/static/image/device/gwt.svg'
import jsq from '@/static/image/device/jsq.svg'
import lmd from '@/static/image/device/lmd.svg'
import luzhui from '@/static/image/device/luzhui.svg'
import td from '@/static/image/device/td.svg'
import toukui1 from '@/static/image/device/toukui1.svg'
import toukui2 from '@/static/image/device/toukui2.svg'
import uav from '@/static/image/device/uav.svg'
import wd from '@/static/image/device/wd.svg'
import xianshipin1 from '@/static/image/device/xianshipin1.svg'
import xianshipin2 from '@/static/image/device/xianshipin2.svg'
import xianshipin3 from '@/static/image/device/xianshipin3.svg'
import xjsd from '@/static/image/device/xjsd.svg'
import znjsd from '@/static/image/device/znjsd.svg'
import znsh from '@/static/image/device/znsh.svg'
import znzzb from '@/static/image/device/znzzb.svg'

/**
 * The keys have to match what `pictureKey` returns. For helmets and screens that is the class plus
 * the sub-type code, so "toukui" with `helmetType` "2" reads `toukui2`; for cars it is "car-" plus
 * the kind; for the rest it is the class itself. Renaming a key on one side only makes that
 * picture disappear without an error.
 */
export const DEVICE_PICTURES: Readonly<Record<string, string>> = {
  toukui1,
  toukui2,
  gwt,
  znzzb,
  luzhui,
  znjsd,
  dengdai,
  jsq,
  xianshipin1,
  xianshipin2,
  xianshipin3,
  dock,
  'car-patrol': carPatrol,
  'car-management': carManagement,
  'car-rescue': carRescue,
  xjsd,
  lmd,
  td,
  uav,
  wd,
  znsh,
  // the four guide-sign gateways share one picture
  dxp: guideSign,
  dxp_zt: guideSign,
  jsd12wg: guideSign,
  zt12wg: guideSign,
}

/**
 * The own-key check keeps inherited names out: "toString" gives the empty text, not a function.
 * The same goes for a key without an entry, such as "luzhuiwg".
 */
export const devicePicture = (key: string): string =>
  Object.hasOwn(DEVICE_PICTURES, key) ? (DEVICE_PICTURES[key] ?? '') : ''
