export { playAudio } from './playAudio'
export { judgePlayVideoPermissionAndroid, judgePlayVideoPermissionIos } from './permission'
export {
  Recorder,
  type AudioRecorder,
  type FrameCallback,
  type RecorderSettings,
  type RecorderState,
} from './recorder'
export { Resampler } from './resampler'
export { sampleData, type FramedChunk } from './framing'
