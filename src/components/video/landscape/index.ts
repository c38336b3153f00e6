export { default as LandscapePlayer } from './LandscapePlayer.vue'
export { default as PtzPad } from './PtzPad.vue'
export { streamAddressOf } from './streamQuery'
