import { HttpClientUtil, type HttpFailure } from '../utils/HttpClientUtil'
import { ServerConfig } from '../utils/ServerConfig'

/**
 * What each GET of the services does. Identical reads in flight share one reply; a GET that changes
 * something on the server never joins another and, once answered, keeps later reads from joining a
 * reply from before it, as a POST does. Every GET path the services send is listed here, as a change
 * or as a read: a path in neither list goes out as a change, and the services' test fails on it.
 *
 * A rule is a path under the server root, "*" standing for one path segment, with the query values
 * it needs, if any ("?read=true").
 */

export const CHANGING_GETS: readonly string[] = [
  // The session and one-time codes: each code request sends a text message.
  '/auth/logout',
  '/public/smsCaptcha/*',
  // Opened with these flags, a message is marked read and a post counts one more view.
  '/message/info/*?read=true',
  '/circle/info/*?incrViewCount=true',
  // The tracked vehicle, unbinding, and the older vehicle command.
  '/myVehicle/switchTrackedVehicle/*',
  '/myVehicle/unbindVehicle/*',
  '/myVehicle/unbindVehicle',
  '/myVehicle/commandVehiclecontrol/*',
  // Collecting posts: the switch carries the new state, the older call removes.
  '/circle/collect/switch/*',
  '/collect/noCollectFriendCircle/*',
  // The older like calls.
  '/like/likeFriendCircle/*',
  '/like/nolikeFriendCircle/*',
  '/like/likeConsultComment/*',
  '/like/deleteCommentLike/*',
  '/like/likeCircleComment/*',
  '/like/deleteCircleCommentLike/*',
  // News likes, comment likes and collections: the path chooses the new state.
  '/consult/likeConsult/*',
  '/consult/deleteConsultLike/*',
  '/consult/comment/likeConsultComment/*',
  '/consult/comment/deleteCommentLike/*',
  '/consult/collectConsult/*',
  '/consult/deleteConsultCollect/*',
]

export const READING_GETS: readonly string[] = [
  '/public/versionInfo',
  '/ota/version/latest',
  '/auth/current',
  '/auth/checkRegState/unionid/*',
  '/auth/checkRegState/mobile/*',
  '/user/info/*',
  '/message/statisticResult',
  '/message/list/*',
  '/message/info/*',
  '/myVehicle/carTypeList',
  '/myVehicle/currentTrackedVehicle',
  '/myVehicle/bindVehicleList',
  '/myVehicle/vehicle/basicStatusInfo/*',
  '/myVehicle/vehicle/realtimeRunningInfo/*',
  '/myVehicle/vehicle/controlStatus/*',
  '/myVehicle/getFWVersion/*',
  '/myVehicle/bindingVehicle/info/*',
  // The server runs the check and reports; nothing it keeps changes.
  '/myVehicle/selfChecking/*',
  '/myVehicle/currentBindInfo',
  '/myVehicle/getCarModel',
  '/myVehicle/getCarType/*',
  '/myVehicle/carRealtimeInfo/*',
  '/myVehicle/getdrvingdata/*',
  '/myVehicle/getdrvingdetailsbydate/*',
  '/myVehicle/getCarLocation/*',
  '/myVehicle/getCommandVehiclecontrol/*',
  '/driving/record/*',
  '/driving/statisticData/*',
  '/driving/trackData/*',
  '/driving/statisticData/whole/*',
  '/fence/list',
  '/fence/detail/*',
  '/introduction/treeList/*',
  '/introduction/list',
  '/introduction/info/*',
  '/guide/list/',
  '/guide/info/*',
  '/maintainReport/list',
  '/maintainReport/info/*',
  '/dms/serviceStation/list',
  '/dms/serviceStation/nearest',
  '/Feedback/info/*',
  '/consult/*',
  '/consult/comment/info/*',
  '/activity/*',
  '/circle/list',
  '/circle/listByNoticeUser',
  '/circle/myList',
  '/circle/info/*',
  '/circle/comment/info/*',
  '/circle/collect/list',
  '/userNotice/list',
  '/userNotice/fans/list',
  '/userNotice/getRandUsers',
]

export type GetKind = 'read' | 'change'

interface Rule {
  segments: string[]
  query: [string, string][]
}

function parseRule(rule: string): Rule {
  const [path, query = ''] = rule.split('?')
  return { segments: path.split('/'), query: [...new URLSearchParams(query)] }
}

const changing = CHANGING_GETS.map(parseRule)
const reading = READING_GETS.map(parseRule)

function matches(rule: Rule, segments: string[], query: URLSearchParams): boolean {
  if (rule.segments.length !== segments.length) return false
  const pathMatches = rule.segments.every((s, i) => (s === '*' ? segments[i] !== '' : s === segments[i]))
  return pathMatches && rule.query.every(([key, value]) => query.get(key) === value)
}

/** What the lists say a GET to `url` does; undefined when neither names it. */
export function listedKind(url: string): GetKind | undefined {
  const root = ServerConfig.serverRoot()
  if (!url.startsWith(root)) return undefined
  const [path, query = ''] = url.slice(root.length).split('#')[0].split('?')
  const segments = path.split('/')
  const params = new URLSearchParams(query)
  if (changing.some((r) => matches(r, segments, params))) return 'change'
  if (reading.some((r) => matches(r, segments, params))) return 'read'
  return undefined
}

/** The services' one way to send a GET: a listed read may share a reply, anything else goes out as a change. */
export function sendGet(url: string, ok: (data: unknown) => void, fail: (failure: HttpFailure) => void): void {
  if (listedKind(url) === 'read') HttpClientUtil.get(url, ok, fail)
  else HttpClientUtil.getChange(url, ok, fail)
}
