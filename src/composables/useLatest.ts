// The kit's newest-reply guard; its one implementation sits in the platform layer, so the layers below
// the composables (the map engine, the shared map tools) use the same one.
export { STALE, createLatest, type Latest } from '@/platform/latest'
