// Where the vendor's chat SDK and call engine connect, as their code names the hosts: the chat service's
// sockets and HTTP fall-backs (each region under *.im.qcloud.com and *.my-imcloud.com), its reports
// (*.tim.qq.com), the call engine's signalling sockets (*.rtc.qq.com, webrtc.qq.com) and its list of
// devices it will not run on. Audio and video themselves go over WebRTC, which the page policy does not
// govern. The engine compiles its WebAssembly from its own chunk.
export const IM_KIT_CONNECT = [
  'https://*.im.qcloud.com',
  'wss://*.im.qcloud.com',
  'https://*.my-imcloud.com',
  'wss://*.my-imcloud.com',
  'https://*.tim.qq.com',
  'wss://*.tim.qq.com',
  'wss://*.rtc.qq.com',
  'wss://webrtc.qq.com',
  'https://jsonschema.qpic.cn',
]
