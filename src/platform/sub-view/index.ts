export { createSubView, type SubView, type SubViewRect } from './subView'
export { default as SubViewLayer } from './SubViewLayer.vue'
