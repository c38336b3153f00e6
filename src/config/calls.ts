/*
 * Works out the outside call services' settings once, when first imported.
 */
import { callSettings } from './callSettings'

export * from './callSettings'

const env: Record<string, string | undefined> = import.meta.env

export const { HELMET_VENDOR_API, CALL_PLATFORM_WSS, IM_SDK_APP_ID } = callSettings(env)
