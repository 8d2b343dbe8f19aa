/** A map view: a base, province-like shapes, markers with callouts, controls over the map. */

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapPolygon {
  points: MapPoint[]
  fillColor: string
  strokeColor: string
  strokeWidth: number
  zIndex?: number
}

/** A text bubble over a marker: shown on a tap of the marker, or always. */
export interface MapCallout {
  content: string
  display: 'BYCLICK' | 'ALWAYS'
}

/** A callout of the page's own make: a picture and a text, never markup. */
export interface MapCustomCallout {
  display: 'BYCLICK' | 'ALWAYS'
  iconPath?: string
  text: string
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
  /** Where the picture sits on the position, as shares of its size; the bottom centre when absent. */
  anchor?: { x: number; y: number }
  title?: string
  zIndex?: number | string
  /** The marker joins clusters when markers crowd. */
  joinCluster?: boolean
  callout?: MapCallout
  customCallout?: MapCustomCallout
}

export interface MapControl {
  id: number
  position: { left: number; top: number; width: number; height: number }
  iconPath: string
  clickable?: boolean
}

/** What one map view shows. Positions in degrees; `scale` is the zoom level (3 a country, 18 a street). */
export interface MapSpec extends MapPoint {
  scale: number
  polygons?: MapPolygon[]
  markers?: MapMarker[]
  controls?: MapControl[]
  showScale?: boolean
  /** "satellite" asks for the imagery base where a tile server gives one. */
  theme?: 'normal' | 'satellite'
}

export interface MapEvents {
  callouttap?(e: { markerId: number }): void
  markertap?(e: { markerId: number }): void
  controltap?(e: { controlId: number }): void
}

export interface MapHandle {
  update(spec: MapSpec): void
  destroy(): void
}

/** Draws map views into elements (browser: Leaflet, loaded with the first map). */
export interface MapService {
  create(el: HTMLElement, spec: MapSpec, events: MapEvents): Promise<MapHandle>
}
