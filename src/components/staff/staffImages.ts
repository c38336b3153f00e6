import worker from '@/static/image/index/staff/worker.svg'
import { imageSrc } from '@/utils'

// Pictures of the staff screens: a person's photo, else the default worker.

export const STAFF_AVATAR_ICON = worker

export const avatarOf = (faceUrl: string | null | undefined): string => imageSrc(faceUrl) ?? worker
