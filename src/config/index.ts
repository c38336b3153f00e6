/*
 * Builds the configuration once, at import, and exports chosen fields by name, so all importers
 * read the same values.
 */
import { buildConfig } from './settings'

const config = buildConfig(import.meta.env)

export const {
  BASE_API,
  STATIC_URL,
  CAR_EYE_API,
  EZUI_KIT_API,
  APP_KEY,
  UPLOAD_URL,
  AMAP_API_KEY,
  AMAP_WEB_KEY,
  IS_DEV,
  IS_TEST,
  IS_PROD,
  DFT_AVATAR,
  STORE_KEY,
  SECTION_SINGLE,
  SECTION_MULTIPLE,
  REVIEW_PHONE,
  NOTICE_WS_HOSTS,
  SERVER_UTC_OFFSET_MIN,
  PRODUCT_NAME,
  APP_TITLE,
} = config
