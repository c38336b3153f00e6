export const EMERGENCY_PAGE = 'pages/index/emergency/emergency'
export const HISTORY_LIST_PAGE = 'pages/index/history/historylist'
