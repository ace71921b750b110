/**
 * The video player facility: every player on screen registers here, and the one that starts playing
 * pauses all the others, so at most one video plays app-wide. Pages reach a player by its id.
 */

export interface VideoHandle {
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  seek(seconds: number): void
}

const players = new Map<string, VideoHandle>()
let playing: VideoHandle | null = null
let nextId = 0

/** A fresh id for a player that was given none. */
export function newVideoId(): string {
  nextId += 1
  return `video-${nextId}`
}

/** Makes a player reachable by id; the returned function removes it again. */
export function registerVideo(id: string, handle: VideoHandle): () => void {
  players.set(id, handle)
  return () => {
    if (players.get(id) === handle) players.delete(id)
    if (playing === handle) playing = null
  }
}

/** Called by a player when it starts: every other player is paused. */
export function videoStarted(handle: VideoHandle): void {
  if (playing && playing !== handle) playing.pause()
  for (const other of players.values()) if (other !== handle && other !== playing) other.pause()
  playing = handle
}

/** Called by a player when it pauses or ends. */
export function videoStopped(handle: VideoHandle): void {
  if (playing === handle) playing = null
}

/** Controls of the player with this id; calls on an id without a player do nothing. */
export function createVideoContext(id: string): VideoHandle {
  return {
    play: () => players.get(id)?.play(),
    pause: () => players.get(id)?.pause(),
    stop: () => players.get(id)?.stop(),
    seek: (s) => players.get(id)?.seek(s),
  }
}

/** Pauses whatever plays (a page closing, the app going to the background). */
export function pauseAllVideos(): void {
  for (const p of players.values()) p.pause()
  playing = null
}
