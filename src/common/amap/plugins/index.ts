// Service objects of the map engine that the map pages create through its namespace.
export {
  Geocoder,
  type GeocoderOptions,
  type Geocode,
  type GeocodeResult,
  type ReGeocodeResult,
} from './geocoder'
export {
  Driving,
  DrivingPolicy,
  type DrivingOptions,
  type DrivingResult,
  type DrivingRoute,
  type DrivingStep,
} from './driving'
export {
  DistrictSearch,
  searchDistrict,
  type District,
  type DistrictSearchOptions,
  type DistrictSearchResult,
} from './districtSearch'
export {
  DistrictLayer,
  type DistrictLayerOptions,
  type DistrictLayerStyles,
  type DistrictLayerType,
  type DistrictProps,
} from './districtLayer'
export { GeometryUtil } from './geometryUtil'
export { failureInfo, type SearchCallback, type SearchStatus } from './status'
