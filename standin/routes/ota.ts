import { withUser } from '../account.ts'
import { failure, ok, type Route, type StandinRequest } from '../reply.ts'

/**
 * The newest firmware of each module kind, and small images for them. The images are made up
 * bytes: the simulated vehicle only checks that they arrive whole.
 */

interface Firmware {
  ver: string
  size: number
  seed: number
}

const FIRMWARE: Record<string, Firmware | null> = {
  controller: { ver: '1.0.5', size: 640, seed: 11 },
  battery1: { ver: '2.1.0', size: 512, seed: 13 },
  battery2: null,
  panel: { ver: '1.2.0', size: 768, seed: 17 },
  centControl: { ver: '3.1.0', size: 1024, seed: 19 },
}

function versionOf(kind: string): string | null {
  return Object.hasOwn(FIRMWARE, kind) ? (FIRMWARE[kind]?.ver ?? null) : null
}

const images = new Map<string, Uint8Array>()

export function firmwareImage(kind: string): Uint8Array | null {
  const fw = Object.hasOwn(FIRMWARE, kind) ? FIRMWARE[kind] : null
  if (!fw) return null
  let image = images.get(kind)
  if (!image) {
    image = new Uint8Array(fw.size)
    let x = fw.seed
    for (let i = 0; i < image.length; i++) {
      x = (x * 1103515245 + 12345) >>> 0
      image[i] = x >>> 24
    }
    images.set(kind, image)
  }
  return image
}

/** The address the app downloads from: this server, as the request reached it. */
function origin(req: StandinRequest): string {
  const proto = String(req.headers['x-forwarded-proto'] ?? 'http').split(',')[0].trim()
  const host = String(req.headers.host ?? '127.0.0.1')
  return `${proto === 'https' ? 'https' : 'http'}://${host}`
}

export const otaRoutes: Route[] = [
  {
    method: 'GET',
    path: '/ota/version/latest',
    handler: withUser((_user, req) => {
      const base = `${origin(req)}/morvik/ota/firmware`
      const body = Object.fromEntries(
        Object.entries(FIRMWARE).map(([kind, fw]) => [kind, fw ? { ver: fw.ver, downloadUrl: `${base}/${kind}-${fw.ver}.bin` } : null]),
      )
      return ok(body)
    }),
  },
  // Downloads carry no session token, so the images are served to anyone.
  {
    method: 'GET',
    path: '/ota/firmware/:file',
    handler: (_req, _state, params) => {
      const match = /^([A-Za-z0-9]+)-([0-9.]+)\.bin$/.exec(params.file)
      const image = match && versionOf(match[1]) === match[2] ? firmwareImage(match[1]) : null
      if (!image) return { status: 404, ...failure(404, 'not found') }
      return { bytes: image, contentType: 'application/octet-stream' }
    },
  },
]
