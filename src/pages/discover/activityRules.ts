import { ActivityState } from '../../service/ActivityService'

/** The activity page's derived values. */

/** The picture label and state text keys of a status; anything unknown reads as not started. */
export function activityStateKeys(status: unknown): { label: string; text: string } {
  if (status === ActivityState.inProgress) return { label: 'underWay', text: 'activityInProgress' }
  if (status === ActivityState.finished) return { label: 'finished', text: 'theEventIsOver' }
  return { label: 'notStart', text: 'activityNotStarted' }
}

/** "latitude,longitude": a place only when both are decimal numbers within range. */
export function venuePosition(addressLink: unknown): { latitude: number; longitude: number } | null {
  if (typeof addressLink !== 'string') return null
  const parts = addressLink.split(',')
  if (parts.length !== 2) return null
  const number = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/
  if (!parts.every((p) => number.test(p))) return null
  const [latitude, longitude] = parts.map(Number)
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}
