/**
 * The pages whose code loads once the app has started and settled: the tab pages and what riders open
 * most from the tabs, so those taps wait on no download. The build compiles their files ahead too.
 */
export const preloadedPages = [
  'pages/service/service',
  'pages/discover/discover',
  'pages/person/person',
  'pages/riding/riding-record',
  'pages/circleFriends/circleFriendsDetail',
  'pages/discover/newsDetail',
  'pages/service-station/serviceStation-list',
] as const
