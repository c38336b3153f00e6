/*
 * Names the warning bar's two navigation targets, taken from the app's route table.
 */
import { ROUTES } from '@/pages'
export const EMERGENCY_PAGE = ROUTES.emergencyEmergency
export const HISTORY_LIST_PAGE = ROUTES.historyHistorylist
