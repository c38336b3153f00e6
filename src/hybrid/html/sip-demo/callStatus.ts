// What the call page says while a call comes up, and why one did not or stopped. The causes are the SIP
// agent's (JsSIP's) names.

export const CONNECTING = '正在连接...'
export const RINGING = '等待对方接听...'
export const WAITING = '等待接通...'
export const REACHING_PLATFORM = '正在连接通话服务...'
export const NOT_REGISTERED = '通话服务注册失败，无法接通'
export const MEDIA_FAILED = '通话未接通：音视频连接失败'

const FAILED: Record<string, string> = {
  Busy: '对方忙',
  Rejected: '对方拒绝了通话',
  Unavailable: '对方不在线',
  'Not Found': '对方不在线',
  'Address Incomplete': '对方不在线',
  'No Answer': '对方无应答',
  Expires: '对方无应答',
  'Request Timeout': '对方无应答',
  'Connection Error': '通话服务连接失败',
  'Authentication Error': '通话账号验证失败',
  'User Denied Media Access': '无法使用摄像头和麦克风',
  'Incompatible SDP': '音视频协商失败',
  'Missing SDP': '音视频协商失败',
  'Bad Media Description': '音视频协商失败',
  'WebRTC Error': '音视频协商失败',
}

/** Why a call never came up; '' for one this page cancelled itself. */
export function failedText(cause: string): string {
  if (cause === 'Canceled') return ''
  return `通话未接通：${FAILED[cause] ?? '通话失败'}`
}

/** Why an answered call stopped. */
export function endedText(cause: string): string {
  if (cause === 'Terminated') return '对方已挂断'
  if (cause === 'RTP Timeout' || cause === 'Connection Error') return '通话连接中断'
  return '通话已结束'
}
