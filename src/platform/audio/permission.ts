// Whether the microphone may be used for a talk-back, answered later as the phone's checks are. A browser
// asks the user itself when the microphone opens; only a refusal already given answers false.

async function microphoneAllowed(): Promise<boolean> {
  const perms = globalThis.navigator?.permissions
  if (!globalThis.navigator?.mediaDevices?.getUserMedia) return false
  if (!perms) return true
  try {
    const status = await perms.query({ name: 'microphone' })
    return status.state !== 'denied'
  } catch {
    // this browser does not name the permission: it will ask when the microphone opens
    return true
  }
}

export const judgePlayVideoPermissionIos = microphoneAllowed
export const judgePlayVideoPermissionAndroid = microphoneAllowed
