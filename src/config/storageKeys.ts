// Storage keys of the login state; "UserId" and "LoginJump" are read through the store (`userId`, `loginJump`).
export const StorageKeys = {
  token: 'Token',
  userInfo: 'UserInfo',
  userAuth: 'UserAuth',
  userId: 'UserId',
  userType: 'UserType',
  roleName: 'RoleName',
  loginJump: 'LoginJump',
  hkAccessToken: 'HkAccessToken',
  tipsCloseFlag: 'TipsCloseFlag',
  /** the current project and section, so that a reloaded page keeps them */
  currentProject: 'CurrentProject',
  /** the course list as shown, handed to the course page, which moves through it */
  studyList: 'STUDYLIST',
  /** the last generated safety briefing of a pre-shift meeting */
  meetBriefing: 'meet-deep-seek',
} as const
