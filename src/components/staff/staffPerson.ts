import type { ProjectUserInfo } from '@/api/types/user'
import type { CertificateLevel } from '@/api/types/user'
import { cardStatusText, lastCertificate } from '@/utils/staffLabels'

// The person the staff card loads, with what the card derives from him.

export interface CardPerson extends ProjectUserInfo {
  /** a copy of `deviceStatus`, the name the action row reads */
  connected?: number | string | null
  deviceStatusText: string
  certificateInfo: CertificateLevel | null
}

export const toCardPerson = (p: ProjectUserInfo): CardPerson => ({
  ...p,
  connected: p.deviceStatus,
  deviceStatusText: cardStatusText(p.deviceType, p.deviceStatus),
  certificateInfo: lastCertificate(p.certificateLevelList),
})
