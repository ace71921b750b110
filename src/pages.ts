/*
 * Builds the route table while the module loads, and holds the tab bar and settings that main.ts
 * passes to the platform before the app is mounted. Each route goes through one helper, which
 * finds the page's lazy loader in a glob of the page files and turns short flags into record
 * fields. Page code itself is not loaded here; that happens when a record's component function is
 * called. Because the lookup runs at import, a route without a page file stops the app at startup
 * rather than on navigation.
 */
import type { Component } from 'vue'
import type { RouteRecord, TabBarConfig } from './platform'
import type { WindowOptions } from './platform/page'

export { preloadedPages } from './preloadedPages'

/** Routes, tab bar, window defaults, network time-outs and package settings: fixed at build time. */

type Flags = { tab?: true; native?: true; style?: WindowOptions }

// Each page is its own chunk, in the file at its route's path.
const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/**
 * Takes the path without a leading slash and uses it twice: 'pages/login/login' gives the file key
 * './pages/login/login.vue' and the route path '/pages/login/login'. The key must match the file
 * name exactly, letter case included, so odd spellings in the table have to stay in step with the
 * files.
 */
function route(path: string, flags: Flags = {}): RouteRecord {
  const component = pageFiles[`./${path}.vue`]
  if (!component) throw new Error(`no page file for the route ${path}`)
  const r: RouteRecord = { path: '/' + path, component }
  // A tab page is also marked as a root, so the two flags cannot drift apart; the tests expect the
  // same four routes to carry both.
  if (flags.tab) {
    r.isTabBar = true
    r.isQuit = true
  }
  // The optional fields are set only when asked for, so a plain route's record holds just its path
  // and loader.
  if (flags.native) r.native = true
  if (flags.style) r.style = flags.style
  return r
}

/**
 * Without `as const` the value would widen to boolean, which Flags does not accept: its tab and
 * native fields allow only true.
 */
const tab = { tab: true } as const
const native = { native: true } as const
/**
 * This object becomes the style of three routes by reference, and the next one of two, so changing
 * it through one record would change the others as well.
 */
const pullDown: WindowOptions = { enablePullDownRefresh: true }
const bottom50: WindowOptions = { onReachBottomDistance: 50 }

/**
 * Order counts for the first route, which is the entry page. A new page needs its file and a line
 * here, and the count of 82 in the tests has to follow.
 */
export const routes: RouteRecord[] = [
  // vehicle link and control; the first route is the entry page
  route('pages/vehicle-condition/vehicle-condition', { tab: true, native: true }),
  route('pages/vehicle-condition/battery-info'),
  route('pages/vehicle-condition/locationCar-map', native),
  route('pages/vehicle-condition/bluetooth'),
  route('pages/vehicleManagement/vehicle-Management'),
  route('pages/vehicleManagement/addLoveCar'),
  route('pages/vehicleManagement/untieVehicle'),
  route('pages/vehicleManagement/firmwareInfo'),
  route('pages/vehicleManagement/vehicleInfo'),
  route('pages/vehicleManagement/log'),
  route('pages/vehicleManagement/upgrade-OTA'),
  route('pages/personalized-set/personalized-set', native),
  route('pages/personalized-set/sound-effect'),
  route('pages/personalized-set/backlight'),
  // app shell, account and messages
  route('pages/login/login'),
  route('pages/login/bindMobile', native),
  route('pages/register/register'),
  route('pages/register/privacy-pollcy'),
  route('pages/person/account_safety'),
  route('pages/person/setPassword'),
  route('pages/person/resetPassword'),
  route('pages/resetMobile/resetMobile'),
  route('pages/resetMobile/replaceMobile'),
  route('pages/message/message'),
  route('pages/message/messageList'),
  route('pages/message/messageDetail'),
  route('pages/setting/setting'),
  route('pages/setting/push-setting'),
  route('pages/setting/helpAndFeedback'),
  route('pages/setting/helpDetail'),
  route('pages/setting/feedback'),
  route('pages/setting/aboutVersions'),
  // riding records and geofences
  route('pages/riding/riding-record'),
  route('pages/riding/trace-replay', native),
  route('pages/riding/riding-statistics'),
  route('pages/electronicFence/electronic-fence'),
  route('pages/electronicFence/setFence', native),
  route('pages/electronicFence/updateFence', native),
  // service and maintenance
  route('pages/service/service', tab),
  route('pages/service/vehicle-detection'),
  route('pages/service/selfcheck-manual'),
  route('pages/service/selfcheck-manual-list'),
  route('pages/service/selfcheck-manual-common'),
  route('pages/service/selfcheck-manual-detail'),
  route('pages/service/selfcheck-manual-codelist', { style: pullDown }),
  route('pages/service/selfcheck-manual-codedetail'),
  route('pages/service/selfcheck-manual-search'),
  route('pages/service/online-theft'),
  route('pages/service/instruction-detail'),
  route('pages/service/guidebook'),
  route('pages/service/guide-video', { style: pullDown }),
  route('pages/service/guide-video-detail', {
    style: {
      titleNView: { type: 'transparent', titleColor: '#ffffff', backgroundColor: '#ffffff', touchPassThrough: true },
    },
  }),
  route('pages/service/guidebookSearch'),
  route('pages/service-station/serviceStation-list'),
  route('pages/service-station/serviceStation-map', native),
  route('pages/maintainReport/online-repair'),
  route('pages/maintainReport/repair-record'),
  route('pages/maintainReport/repair-record-detail'),
  // discover and news
  route('pages/discover/discover', { tab: true, native: true, style: pullDown }),
  route('pages/discover/newsDetail'),
  route('pages/discover/newsAllComments'),
  route('pages/discover/activityDetail'),
  route('pages/discover/signUpNow'),
  route('pages/discover/addFriend'),
  route('pages/discover/discover-search'),
  route('pages/discover/search-result', native),
  route('pages/discover/clubActivities'),
  route('pages/discover/ridingRanking', { style: { pullToRefresh: { style: 'circle', offset: '70px' } } }),
  // friends circle and personal space
  route('pages/person/person', tab),
  route('pages/person/homepage', native),
  route('pages/person/user-home', native),
  route('pages/person/myLike'),
  route('pages/person/personalInfo'),
  route('pages/person/personalProfile'),
  route('pages/person/myCollection', native),
  route('pages/person/myMedal'),
  route('pages/person/myActivity'),
  route('pages/circleFriends/circleFriendsDetail', { native: true, style: bottom50 }),
  route('pages/circleFriends/aaa', { native: true, style: bottom50 }),
  route('pages/circleFriends/sendCircleFriends'),
  route('pages/circleFriends/cirleFriendsAllComments'),
  route('pages/QRcode/QRcode'),
]

/**
 * Has no leading slash but ends with one, since file names are appended directly.
 */
const icons = 'static/morvik/tabbar/'

/**
 * The page paths lack the leading slash that the route records have. They must name the same pages
 * as the routes flagged as tabs above: adding or removing a tab means changing both places. The
 * list's order is the tab order the tests pin.
 */
export const tabBar: TabBarConfig = {
  color: '#7E8186',
  selectedColor: '#C01C34',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/vehicle-condition/vehicle-condition', text: '车况', iconPath: icons + 'btn_menu_moto_normal.png', selectedIconPath: icons + 'btn_menu_moto_sel.png' },
    { pagePath: 'pages/service/service', text: '服务', iconPath: icons + 'btn_menu_service_normal.png', selectedIconPath: icons + 'btn_menu_service_sel.png' },
    { pagePath: 'pages/discover/discover', text: '发现', iconPath: icons + 'btn_menu_home_normal.png', selectedIconPath: icons + 'btn_menu_home_sel.png' },
    { pagePath: 'pages/person/person', text: '我的', iconPath: icons + 'btn_menu_personal_normal.png', selectedIconPath: icons + 'btn_menu_personal_sel.png' },
  ],
}

/** Every page draws its own header; a page that turns a native bar on gets these. */
export const windowDefaults = {
  navigationStyle: 'custom',
  scrollIndicator: 'none',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F0F0F0',
  navigationBarTitleText: 'MORVIK',
} as const

/**
 * In milliseconds, so each kind of request may take one minute.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * At startup main.ts hands versionName and versionCode to the platform as the installed version,
 * so the two should be raised together. The tests pin both, along with the name.
 */
export const packageSettings = {
  name: '青骊出行',
  versionName: '1.0.9',
  versionCode: 17,
  statusBar: { immersed: true, style: 'dark', background: '#F0F0F0' },
  safeArea: { background: '#FFFFFF', bottom: { offset: 'auto' } },
  popGesture: 'close',
  videoPlaysInline: true,
} as const
