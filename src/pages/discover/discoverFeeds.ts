/*
 * Holds the lists and actions behind the discover tab. Four pagers own the post and news lists,
 * while plain refs hold the swiper, activity and suggested-user data. The load function fills
 * everything except the suggested users and subscribes to the two events that trigger reloads. A
 * successful follow also reloads the post lists, so their marks come from the service again. The
 * loading indicator is shared: whoever shows it relies on a reply callback or a pager's onSettled
 * to hide it.
 */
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
import { sameId } from '../../utils/ids'
import { likeCountAfterNegativeAsZero } from '../../utils/likeCount'
import { createPager, type PagedReply } from '../../utils/paging'
import { openUserHome, signedInOrLogin } from '../../components/shownUser'
import { keyLock, likeToggle, sendToggle } from '../../utils/toggle'

/**
 * The discover tab's lists and toggles: the swiper articles, the activity block, hot, new and
 * following posts, community news and suggested users; one video at a time; like and follow.
 */

const SOURCE = 'pages/discover/discover'

/** 0 hot, 1 new posts, 2 following, 3 community. */
export type FeedTab = 0 | 1 | 2 | 3

/**
 * Callbacks come first here, as in the service calls, whereas a pager passes page number and size
 * first; postPager swaps the order.
 */
type PostFetch = (ok: (page: PagedList<CirclePost>) => void, fail: FailCallback, pageNum: number, pageSize: number) => void

/** Every post enters a list with its video stopped. */
function stopped(ok: (reply: PagedReply<CirclePost>) => void) {
  return (page: PagedList<CirclePost>) => {
    // Copies each post, so setting the play flag leaves the service's own objects untouched. A
    // list that is not an array is passed on unchanged.
    const list = Array.isArray(page?.list) ? page.list.map((p) => ({ ...p, play: false })) : page?.list
    ok({ ...page, list })
  }
}

/**
 * The options are functions so that each action reads the user, tab and text valid at that moment,
 * not those at setup.
 */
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

  // Ignores the page number and size the pager hands over and asks for page 1 with 10 posts each
  // time, which fits the single-page mode.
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
  // Each request takes a number, and only the holder of the highest may write. If batch 1 answers
  // after batch 2 was asked, mine is 1 and usersAsked is 2, so its users are dropped.
  function getRandUser(withIndicator: boolean): void {
    const mine = ++usersAsked
    if (withIndicator) showLoading({ title: options.loadingText() })
    NoticeService.getRandUser(
      (users) => {
        // Runs before the number is compared, because an outdated reply must still release the
        // indicator.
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
    // Asks for page 1 with 5 articles. A failure is only logged, so the swiper keeps what it had.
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
    // Tab 0 has already returned, so the remaining values 1 to 3 each have an entry in
    // bottomLists.
    const pager = bottomLists[tab]
    // The page under way closes the indicator when it arrives.
    if (pager.state.busy) return
    showLoading({ title: options.loadingText() })
    pager.next()
  }

  function pullDownRefresh(): void {
    // Ends the pull gesture's animation at once instead of waiting for four separate replies.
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
      // Makes any request still under way outdated; otherwise its late reply would refill the list
      // just emptied for a signed-out visitor.
      usersAsked++
      randUsers.value = []
    } else if (randUsers.value.length > 0) getRandUser(false)
  }

  const signedIn = () => signedInOrLogin(options.current())

  function choosePlay(post: CirclePost): void {
    // Clears every post list first, as the chosen post is normally in one of them; in the reverse
    // order its own flag would be wiped.
    for (const list of postLists) for (const p of list.state.list) p.play = false
    post.play = true
  }

  // Likes show nothing on failure; the feeds take a negative count as 0 before moving it.
  const likeOutcome = (keep: (next: boolean) => void) => ({
    allowed: signedIn,
    kept: keep,
    failed: consoleLine('like'),
    count: likeCountAfterNegativeAsZero,
  })

  function whetherLike(post: CirclePost): void {
    likeToggle(
      post,
      !!post.liked,
      (ok, fail, next) => CircleFriendsService.circleSwitchLike(ok, fail, post.id, next),
      likeOutcome((next) => (post.liked = next)),
    )
  }

  // News has separate calls for liking and unliking, so the next state picks the call; for posts
  // it is passed as an argument.
  function whetherLikeConsult(article: NewsArticle): void {
    likeToggle(
      article,
      !!article.like,
      (ok, fail, next) => (next ? ConsultService.likeConsult(ok, fail, article.id) : ConsultService.deleteConsultLike(ok, fail, article.id)),
      likeOutcome((next) => (article.like = next)),
    )
  }

  // Follow requests in flight, by the followed user's id: a second tap waits for the answer.
  const followsInFlight = reactive(new Set<string>())

  // The lock is keyed by user id, so a post's follow button and the same person's row among the
  // suggestions share it. On success the caller's mark is set first, then the post lists reload to
  // update other posts by that author. On failure no mark changes here.
  function follow(uid: string, noticed: boolean, done: (next: boolean) => void): void {
    sendToggle(keyLock(followsInFlight, uid), noticed, (ok, fail, next) => NoticeService.switchNotice(ok, fail, uid, next), {
      kept: (next) => {
        done(next)
        reloadPosts()
      },
      failed: (text) => {
        logger.log(SOURCE, 'follow', text)
        showFailure(text)
      },
    })
  }

  function whetherNotice(post: CirclePost): void {
    if (!signedIn()) return
    const uid = String(post.userId)
    follow(uid, !!post.noticed, (next) => {
      // The reload after a follow covers posts only, so matching suggestion rows are updated by
      // hand. A row's username is compared with the post's userId.
      for (const u of randUsers.value) if (sameId(u.username, uid)) u.noticed = next
    })
  }

  function followState(user: UserBrief): void {
    if (!signedIn()) return
    follow(String(user.username), !!user.noticed, (next) => (user.noticed = next))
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
    // Keys are stored as strings, so 42 and '42' find the same entry. The set is reactive, so a
    // template using this updates when a request starts or ends.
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
