import { withLists } from './normalise'
import type { PrjOrSectionInfo, PrjTotalItem, UserAndCar } from './types/project'

// The list fields of the project records that more than one call delivers, set right once at the edge.

/** The people and vehicles record with its lists set right. */
export const userAndCarLists = (v: UserAndCar | null | undefined): UserAndCar | null | undefined =>
  v && typeof v === 'object' ? withLists(v, ['carList', 'carTypeStas']) : v

/** The totals of GET "/prj/home/prjTotal" with every list set right. */
export const prjTotalLists = <T extends PrjTotalItem | null | undefined>(d: T): T =>
  d && typeof d === 'object'
    ? { ...withLists(d, ['deviceList', 'constructionStageList']), userAndCar: userAndCarLists(d.userAndCar) }
    : d

/** The map record of GET "/prj/home/prjOrSectionInfo" with every list set right. */
export const sectionInfoLists = <T extends PrjOrSectionInfo | null | undefined>(d: T): T =>
  d && typeof d === 'object'
    ? { ...withLists(d, ['deviceList', 'videoList']), userAndCar: userAndCarLists(d.userAndCar) }
    : d
