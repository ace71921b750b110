/** What the map view draws. Kept apart from the view so that pages can name them without loading the map library. */

/** A marker's id: a number, or a text such as "me" for the marker a page moves. */
export type MarkerId = number | string

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A text drawn under a marker, in its colour and size (px). */
export interface MapLabel {
  content: string
  color?: string
  fontSize?: number
}

export interface MapMarker {
  id: MarkerId
  latitude: number
  longitude: number
  iconPath?: string
  title?: string
  width?: number
  height?: number
  /** Text shown in a bubble above the marker. */
  callout?: string
  label?: MapLabel
  /** Clockwise turn of the icon from north, in degrees. */
  rotate?: number
  /** The icon's point that stands on the position, as fractions of its width and height; the bottom centre by default. */
  anchor?: { x: number; y: number }
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  /** Arrows along the line pointing the way it runs. */
  arrowLine?: boolean
}

export interface MapCircle {
  latitude: number
  longitude: number
  radius: number
  color?: string
  fillColor?: string
  strokeWidth?: number
}

export interface TranslateMarkerOptions {
  markerId: MarkerId
  destination: MapPoint
  /** Turn the marker to the direction of travel. */
  autoRotate?: boolean
  /** A fixed turn (degrees) instead. */
  rotate?: number
  /** ms; 1000 by default. */
  duration?: number
  animationEnd?: () => void
}

/** What a page may call on a mounted map view (through a template ref). */
export interface MapViewHandle {
  translateMarker(opts: TranslateMarkerOptions): void
  moveTo(latitude: number, longitude: number): void
  includePoints(points: MapPoint[]): void
}
