/** What the map view draws. Kept apart from the view so that pages can name them without loading the map library. */

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath?: string
  title?: string
  width?: number
  height?: number
  /** Text shown in a bubble above the marker. */
  callout?: string
}

export interface MapPolyline {
  points: { latitude: number; longitude: number }[]
  color?: string
  width?: number
}

export interface MapCircle {
  latitude: number
  longitude: number
  radius: number
  color?: string
  fillColor?: string
  strokeWidth?: number
}
