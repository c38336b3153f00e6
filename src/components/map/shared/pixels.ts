// Map offsets and marker sizes are given in rpx (750rpx = the app's width) but the engine takes px.
export { rpxPair, rpxToPx } from '@/utils/rpx'
