import { computed, reactive, ref } from 'vue'
import { $on, hideLoading, logger, navigateTo, showLoading, stopPullDownRefresh } from '../../platform'
import type { CurrentUser } from '../../service/AuthService'
import { CircleFriendsService, type CirclePost } from '../../service/CircleFriendsService'
import { ConsultService, type Activity, type NewsArticle } from '../../service/ConsultService'
import { DiscoverService } from '../../service/DiscoverService'
import { NoticeService, type UserBrief } from '../../service/NoticeService'
import type { FailCallback, PagedList } from '../../utils/ApiCall'
import { showFailure } from '../../utils/failureToast'
import { activityRoute, newsRoute, postRoute } from '../../utils/feedRoutes'
import { createPager, type PagedReply } from '../../utils/paging'
import { openUserHome, signedInOrLogin } from '../../components/shownUser'

/**
 * The discover tab's lists and toggles: the swiper articles, the activity block, hot, new and
 * following posts, community news and suggested users; one video at a time; like and follow.
 */

const SOURCE = 'pages/discover/discover'

/** 0 hot, 1 new posts, 2 following, 3 community. */
export type FeedTab = 0 | 1 | 2 | 3

type PostFetch = (ok: (page: PagedList<CirclePost>) => void, fail: FailCallback, pageNum: number, pageSize: number) => void

/** Every post enters a list with its video stopped. */
function stopped(ok: (reply: PagedReply<CirclePost>) => void) {
  return (page: PagedList<CirclePost>) => {
    const list = Array.isArray(page?.list) ? page.list.map((p) => ({ ...p, play: false })) : page?.list
    ok({ ...page, list })
  }
}

export function useDiscoverFeeds(options: { current: () => CurrentUser | null; curr: () => FeedTab; loadingText: () => string }) {
  const swiperList = ref<NewsArticle[]>([])
  const activityList = ref<Activity[]>([])
  const randUsers = ref<UserBrief[]>([])

  const consoleLine = (what: string) => (text: unknown) => logger.log(SOURCE, what, text)

  const postPager = (pageSize: number, fetch: PostFetch, singlePage = false) =>
    createPager<CirclePost>({
      pageSize,
      singlePage,
      fetch: (pageNum, size, ok, fail) => fetch(stopped(ok), fail, pageNum, size),
      onSettled: () => hideLoading(),
      onFail: consoleLine('post list'),
    })

  const hot = postPager(10, (ok, fail) => CircleFriendsService.getCircleList(ok, fail, 1, 10, true), true)
  const fresh = postPager(5, (ok, fail, n, size) => CircleFriendsService.getCircleList(ok, fail, n, size, false))
  const following = postPager(5, (ok, fail, n, size) => CircleFriendsService.getListByNoticeUser(ok, fail, n, size))
  const community = createPager<NewsArticle>({
    pageSize: 3,
    fetch: (pageNum, size, ok, fail) => ConsultService.getConsultList(ok, fail, pageNum, size),
    onSettled: () => hideLoading(),
    onFail: consoleLine('community news'),
  })

  const postLists = [hot, fresh, following]

  function reloadPosts(): void {
    fresh.reload()
    following.reload()
    hot.reload()
  }

  // Suggested users: only the newest batch asked is kept.
  let usersAsked = 0
  function getRandUser(withIndicator: boolean): void {
    const mine = ++usersAsked
    if (withIndicator) showLoading({ title: options.loadingText() })
    NoticeService.getRandUser(
      (users) => {
        hideLoading()
        if (mine === usersAsked) randUsers.value = Array.isArray(users) ? users : []
      },
      (text) => {
        hideLoading()
        if (mine !== usersAsked) return
        logger.log(SOURCE, 'suggested users', text)
        showFailure(text)
      },
    )
  }

  function load(): void {
    showLoading({ title: options.loadingText(), mask: true })
    DiscoverService.shopIndexActivity(
      (block) => {
        hideLoading()
        activityList.value = Array.isArray(block?.activiity) ? block.activiity : []
      },
      (text) => {
        hideLoading()
        logger.log(SOURCE, 'activity block', text)
      },
    )
    ConsultService.getConsultList(
      (page) => (swiperList.value = Array.isArray(page?.list) ? page.list : []),
      consoleLine('swiper articles'),
      1,
      5,
      true,
    )
    hot.start()
    fresh.start()
    following.start()
    community.start()
    $on('CirleNotice', reloadPosts)
    $on('Consult', () => community.reload())
  }

  const bottomLists = { 1: fresh, 2: following, 3: community } as const

  function reachBottom(): void {
    const tab = options.curr()
    // The hot feed has no further pages.
    if (tab === 0) return
    const pager = bottomLists[tab]
    // The page under way closes the indicator when it arrives.
    if (pager.state.busy) return
    showLoading({ title: options.loadingText() })
    pager.next()
  }

  function pullDownRefresh(): void {
    stopPullDownRefresh()
    community.reload()
    fresh.reload()
    following.reload()
    hot.reload()
  }

  /** Another account (or none): like and follow marks of every list belong to the former one. */
  function userChanged(): void {
    reloadPosts()
    community.reload()
    if (!options.current()) {
      usersAsked++
      randUsers.value = []
    } else if (randUsers.value.length > 0) getRandUser(false)
  }

  const needsUser = () => !signedInOrLogin(options.current())

  function choosePlay(post: CirclePost): void {
    for (const list of postLists) for (const p of list.state.list) p.play = false
    post.play = true
  }

  /** A like request of an item in flight: `likeCountDisable` on the item. */
  function likeToggle<T extends { likeCountDisable?: boolean; likeCount: number }>(
    item: T,
    liked: boolean,
    send: (ok: () => void, fail: FailCallback, like: boolean) => void,
    keep: (item: T, like: boolean) => void,
  ): void {
    if (item.likeCountDisable || needsUser()) return
    item.likeCountDisable = true
    const like = !liked
    send(
      () => {
        item.likeCountDisable = false
        keep(item, like)
        item.likeCount = like ? Math.max(0, Number(item.likeCount) || 0) + 1 : Math.max(0, (Number(item.likeCount) || 0) - 1)
      },
      (text) => {
        item.likeCountDisable = false
        logger.log(SOURCE, 'like', text)
      },
      like,
    )
  }

  function whetherLike(post: CirclePost): void {
    likeToggle(
      post,
      !!post.liked,
      (ok, fail, like) => CircleFriendsService.circleSwitchLike(ok, fail, post.id, like),
      (p, like) => (p.liked = like),
    )
  }

  function whetherLikeConsult(article: NewsArticle): void {
    likeToggle(
      article,
      !!article.like,
      (ok, fail, like) => (like ? ConsultService.likeConsult(ok, fail, article.id) : ConsultService.deleteConsultLike(ok, fail, article.id)),
      (a, like) => (a.like = like),
    )
  }

  // Follow requests in flight, by the followed user's id: a second tap waits for the answer.
  const followsInFlight = reactive(new Set<string>())

  function follow(uid: string, isNotice: boolean, done: () => void): void {
    if (followsInFlight.has(uid)) return
    followsInFlight.add(uid)
    NoticeService.switchNotice(
      () => {
        followsInFlight.delete(uid)
        done()
        reloadPosts()
      },
      (text) => {
        followsInFlight.delete(uid)
        logger.log(SOURCE, 'follow', text)
        showFailure(text)
      },
      uid,
      isNotice,
    )
  }

  function whetherNotice(post: CirclePost): void {
    if (needsUser()) return
    const uid = String(post.userId)
    const isNotice = !post.noticed
    follow(uid, isNotice, () => {
      for (const u of randUsers.value) if (String(u.username) === uid) u.noticed = isNotice
    })
  }

  function followState(user: UserBrief): void {
    if (needsUser()) return
    const isNotice = !user.noticed
    follow(String(user.username), isNotice, () => (user.noticed = isNotice))
  }

  function goUserHome(id: string | number): void {
    openUserHome(id, options.current())
  }

  function openPost(post: CirclePost): void {
    void navigateTo({ url: postRoute(post.id, 'discover') })
  }

  function openNews(article: NewsArticle): void {
    void navigateTo({ url: newsRoute(article.id) })
  }

  function openActivity(activity: Activity): void {
    void navigateTo({ url: activityRoute(activity.id) })
  }

  return {
    swiperList,
    activityList,
    randUsers,
    hotList: computed(() => hot.state.list),
    newList: computed(() => fresh.state.list),
    followList: computed(() => following.state.list),
    communityList: computed(() => community.state.list),
    isFollowing: (uid: string | number) => followsInFlight.has(String(uid)),
    load,
    reachBottom,
    pullDownRefresh,
    userChanged,
    getRandUser,
    changeBatch: () => getRandUser(true),
    choosePlay,
    whetherLike,
    whetherLikeConsult,
    whetherNotice,
    followState,
    goUserHome,
    openPost,
    openNews,
    openActivity,
  }
}
