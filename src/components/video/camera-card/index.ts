export { default as CameraCard } from './CameraCard.vue'
export { default as CompactCameraCard } from './CompactCameraCard.vue'
export { siteLabel, type CameraCardProps, type VideoData } from './types'
export { useCloudPlayer } from './useCloudPlayer'
