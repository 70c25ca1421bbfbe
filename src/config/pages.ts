/*
 * Holds the app's page data: the route table, the tab bar and the window defaults. The rows are
 * written once as literal values, and their paths become a union type that checks the tab bar and
 * the login page at compile time. When the module loads, the same rows also yield a list of paths
 * without the leading slash and a map for lookups by path. Start-up hands the rows and the default
 * title to the page stack, which takes its own path type from here through a module declaration.
 */
import type { RouteEntry, WithoutSlash } from '@/platform/pageStack'

/**
 * Passed on as a type only, like the import above, so both vanish from the built script and
 * loading this table does not pull in the page stack's code.
 */
export type { RouteEntry }

/**
 * One tab of the bar. Its label is separate from the title of the page's route, and the two may
 * differ: the second tab reads 分类 while its page is titled 画作分类.
 */
export interface TabBarItem {
  /**
   * A registered route path less its leading slash, so '/pages/home/index' is written
   * 'pages/home/index'. Renaming or removing the route without changing the tab is a compile
   * error.
   */
  pagePath: WithoutSlash<RoutePath>
  text: string
  /**
   * Relative to the static folder's parent and, like the page path, written without a leading
   * slash. It is a plain string, so a wrong file name is not caught by the compiler.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The manifest takes its name from here. The home route repeats the same text as a literal title,
 * so a change of name has to be made in both places.
 */
export const appName = '拾翠坊'

/**
 * Start-up passes the title to the page stack as its default title. Some rows of the route table
 * give no title at all, while others give an empty one on purpose; these are different values, and
 * only the first is an absent field.
 */
export const defaultWindow = {
  title: '岚序',
  barTextStyle: 'black' as const,
  barBackground: '#ffffff',
}

/**
 * The tuple type demands at least one tab, so code may read the first element without checking for
 * undefined. The four paths here are the same four that carry isTabBar in the route table. The
 * compiler checks only that each path is registered, not that its row has the flag, so adding or
 * removing a tab means editing both lists.
 */
export const tabBar: [TabBarItem, ...TabBarItem[]] = [
  {
    pagePath: 'pages/home/index',
    text: '画廊',
    iconPath: 'static/icon-home.png',
    selectedIconPath: 'static/icon-home-hot.png',
  },
  {
    pagePath: 'pages/shop/GoodsClass/index',
    text: '分类',
    iconPath: 'static/icon-class.png',
    selectedIconPath: 'static/icon-class-hot.png',
  },
  {
    pagePath: 'pages/shop/ShoppingCart/index',
    text: '购物车',
    iconPath: 'static/icon-cart.png',
    selectedIconPath: 'static/icon-cart-hot.png',
  },
  {
    pagePath: 'pages/user/User/index',
    text: '我的',
    iconPath: 'static/icon-user.png',
    selectedIconPath: 'static/icon-user-hot.png',
  },
]

/**
 * The page backgrounds are references to CSS custom properties, so the actual colours are set in
 * the stylesheet and resolved where the value is applied. They work only in a CSS context: code
 * that needs a plain colour value, such as a canvas fill, cannot use them as they stand.
 */
const WHITE = 'var(--app-white)'
const PAPER = 'var(--app-paper)'
const INK = 'var(--app-ink)'
/**
 * Used by a single row, the broadcast page of the live player.
 */
const LIVE = 'var(--app-live-background)'

/** The route table, in page-list order; the first row is the entry page. */
export const routes = [
  { path: '/pages/user/privacy/index', title: '隐私政策', ownNavBar: true, isQuit: true },
  {
    path: '/pages/home/index',
    title: '拾翠坊',
    ownNavBar: true,
    barTextStyle: 'white',
    isQuit: true,
    isTabBar: true,
    pullDownRefresh: true,
    background: PAPER,
  },
  { path: '/pages/guidePages/index', title: '欢迎页', ownNavBar: true, titleViewOff: true },
  { path: '/pages/launch/index', title: '首页' },
  { path: '/pages/authorization/index', title: '微信授权', background: WHITE },
  { path: '/pages/Loading/index', title: '岚序' },
  { path: '/pages/user/Login/index', title: '登录', ownNavBar: true, titleViewOff: true },
  { path: '/pages/user/Register/index', title: '注册' },
  { path: '/pages/user/RetrievePassword/index', title: '重置密码' },
  { path: '/pages/shop/GoodSearch/index', title: '搜索书画', background: WHITE },
  { path: '/pages/shop/GoodsClass/index', title: '画作分类', isQuit: true, isTabBar: true, pullDownRefresh: true },
  {
    path: '/pages/shop/ShoppingCart/index',
    title: '我的购物车',
    ownNavBar: true,
    barTextStyle: 'white',
    isQuit: true,
    isTabBar: true,
    pullDownRefresh: true,
  },
  { path: '/pages/shop/StoreList/index', title: '商家列表' },
  { path: '/pages/shop/GoodsList/index', title: '书画列表' },
  { path: '/pages/NotDefined/index', title: '404', background: WHITE },
  {
    path: '/pages/user/User/index',
    title: '我的',
    ownNavBar: true,
    barTextStyle: 'white',
    isQuit: true,
    isTabBar: true,
  },
  { path: '/pages/shop/GoodsCollection/index', title: '我的收藏', pullDownRefresh: true },
  { path: '/pages/shop/GoodsFoot/index', title: '我的足迹', pullDownRefresh: true },
  { path: '/pages/shop/news/NewsDetail/index', title: '新闻详情' },
  { path: '/pages/shop/news/NewsList/index', title: '新闻列表' },
  { path: '/pages/shop/EvaluateList/index', title: '评价列表' },
  { path: '/pages/shop/GoodsEvaluate/index', title: '书画评价' },
  { path: '/pages/shop/GoodsPromotion/index', title: '促销单品' },
  { path: '/pages/shop/HotNewGoods/index', title: '热门书画' },
  { path: '/pages/shop/GoodsCon/index', title: '书画详情' },
  { path: '/pages/user/BindingPhone/index', title: '绑定手机号' },
  { path: '/pages/user/address/AddAddress/index', title: '新增收货地址' },
  { path: '/pages/user/UserAccount/index', title: '账户余额' },
  { path: '/pages/user/address/AddressManagement/index', title: '收货地址' },
  { path: '/pages/user/promotion/Poster/index', title: '推广名片', background: INK },
  { path: '/pages/user/signIn/Sign/index', title: '签到' },
  { path: '/pages/user/signIn/SignRecord/index', title: '签到记录' },
  { path: '/pages/user/promotion/CashAudit/index', title: '提现结果', background: WHITE },
  { path: '/pages/user/promotion/PromoterOrder/index', title: '分销详情' },
  { path: '/pages/user/promotion/PromoterList/index', title: '分销列表' },
  { path: '/pages/user/promotion/UserPromotion/index', title: '佣金' },
  { path: '/pages/user/UserBill/index', title: '账单记录' },
  { path: '/pages/user/promotion/CashRecord/index', title: '提现记录' },
  { path: '/pages/user/promotion/CommissionDetails/index', title: '佣金明细' },
  { path: '/pages/user/signIn/Integral/index', title: '我的积分' },
  { path: '/pages/user/UserVip/index', title: '用户vip' },
  { path: '/pages/user/PersonalData/index', title: '个人资料' },
  { path: '/pages/user/coupon/UserCoupon/index', title: '优惠券' },
  { path: '/pages/user/coupon/GetCoupon/index', title: '领取优惠券' },
  { path: '/pages/user/promotion/UserCash/index', title: '提现' },
  { path: '/pages/user/CustomerList/index', title: '云智服' },
  { path: '/pages/user/Recharge/index', title: '充值', background: WHITE },
  { path: '/pages/activity/Poster/index', title: '推广海报' },
  { path: '/pages/activity/DargainDetails/index', title: '书画众筹', background: PAPER },
  { path: '/pages/activity/GoodsBargain/index', title: '砍价列表' },
  { path: '/pages/activity/BargainRecord/index', title: '众筹记录' },
  { path: '/pages/activity/GoodsSeckill/index', title: '秒杀' },
  { path: '/pages/activity/SeckillDetails/index', title: '秒杀详情' },
  { path: '/pages/map/index', title: '地图' },
  { path: '/pages/shop/Live/LiveList/index', title: '直播列表' },
  { path: '/pages/advisory/InquiryList/index', title: '咨询焦点' },
  { path: '/pages/advisory/ConsultationDetails/index', title: '咨询详情' },
  { path: '/pages/video/VideoOnline/index', title: '书画详情', login: true },
  { path: '/pages/video/goldLecturer/index', title: '画师详情' },
  { path: '/pages/video/spikeDetails/index', title: '秒杀详情' },
  { path: '/pages/video/forum/index', title: '', pullDownRefresh: true },
  {
    path: '/pages/video/forum/askQuestions/index',
    title: '提问题',
    ownNavBar: true,
    titleViewOff: true,
    background: WHITE,
  },
  { path: '/pages/video/forum/reply/index', title: '答问题', pullDownRefresh: true },
  { path: '/pages/video/forum/ideaDetails/index', title: '想法详情', pullDownRefresh: true },
  {
    path: '/pages/video/forum/sendIdeas/index',
    title: '发想法',
    ownNavBar: true,
    titleViewOff: true,
    background: WHITE,
  },
  { path: '/pages/video/forum/writeEssay/index', title: '写文章', pullDownRefresh: true, background: WHITE },
  { path: '/pages/video/forum/search/index', title: '搜索帖子', pullDownRefresh: true },
  { path: '/pages/video/forum/replyComments/index', title: '', pullDownRefresh: true },
  { path: '/pages/video/myQuestion/index', title: '我的论坛', pullDownRefresh: true },
  { path: '/pages/video/videoLesson/index', title: '', pullDownRefresh: true },
  { path: '/pages/video/onlineShopping/index', title: '在线商城' },
  { path: '/pages/video/myPosts/index', title: '我的帖子' },
  { path: '/pages/video/feedback/index', title: '意见反馈' },
  { path: '/pages/video/version/index', title: '版本管理', background: WHITE },
  { path: '/pages/video/liveBroadcast/index', title: '开通直播' },
  { path: '/pages/video/liveBroadcast/preface', title: '开通直播' },
  { path: '/pages/video/liveManagement/index', title: '直播管理' },
  { path: '/pages/video/liveBroadcast/result', title: '开通直播' },
  { path: '/pages/video/liveStreaming/index', title: '在线直播', ownNavBar: true, titleViewOff: true, isNative: true },
  { path: '/pages/video/liveStreaming/like', title: '在线直播', ownNavBar: true, titleViewOff: true, isNative: true },
  { path: '/pages/video/offlineCache/index', title: '离线缓存' },
  { path: '/pages/video/livePlayer/livePla' },
  { path: '/pages/video/livePlayer/index', title: '直播', ownNavBar: true, barTextStyle: 'white', isNative: true },
  {
    path: '/pages/video/livePlayer/broadcast',
    title: '直播',
    ownNavBar: true,
    barTextStyle: 'white',
    bounceOff: true,
    background: LIVE,
  },
  { path: '/pages/video/news/index', title: '', pullDownRefresh: true },
  { path: '/pages/video/news/nwesDetails', title: '详情' },
  { path: '/pages/video/postComments/index', title: '帖子详情', background: WHITE },
  { path: '/pages/video/courseFees/index', title: '翠币充值', barTextStyle: 'white', barBackground: '#b4282d' },
  { path: '/pages/video/crowdfundingLearning/index', title: '众筹书画' },
  { path: '/pages/video/excellentlecturer/index', title: '金牌讲师' },
  { path: '/pages/video/crowdfundingDetails/index', title: '众筹书画详情' },
  { path: '/pages/video/submitOrder/index', title: '书画订单' },
  { path: '/pages/video/privacyPolicy/index', title: '用户协议' },
  { path: '/pages/video/aboutUs/index', title: '关于我们' },
  { path: '/pages/video/liveCourse/index', title: '直播中心', pullDownRefresh: true },
  { path: '/pages/video/modifyLive/index', title: '修改直播间', ownNavBar: true, pullDownRefresh: true },
  { path: '/pages/video/recommendShop/index', title: '', pullDownRefresh: true },
  { path: '/pages/video/painter/index', title: '名气画师', pullDownRefresh: true },
  { path: '/pages/video/order/index', title: '订单管理', pullDownRefresh: true },
  { path: '/pages/video/order/orderEvaluation' },
  { path: '/pages/video/order/refund', title: '申请退款', pullDownRefresh: true },
  { path: '/pages/order/MyOrder/index', title: '我的订单' },
  { path: '/pages/order/Logistics/index', title: '查看物流' },
  { path: '/pages/order/OrderDetails/index', title: '订单详情' },
  { path: '/pages/order/OrderSubmission/index', title: '提交订单' },
  { path: '/pages/order/PaymentStatus/index', title: '支付状态' },
  { path: '/pages/order/GoodsReturn/index', title: '书画退货' },
  { path: '/pages/order/ReturnList/index', title: '退货列表' },
  { path: '/pages/user/forgetPassword/forgetPassword', title: '忘记密码', systemTitleBarOff: true },
  { path: '/pages/user/updatePassword/updatePassword', title: '修改密码' },
  { path: '/pages/user/task/task', title: '任务视频' },
  { path: '/pages/user/task/taskVideo/taskVideo', title: '' },
  { path: '/pages/video/pay-success/pay-success', title: '', systemTitleBarOff: true, background: WHITE },
  { path: '/pages/orderAdmin/OrderIndex/index', title: '商家订单统计' },
  { path: '/pages/orderAdmin/AdminOrderList/index', title: '订单' },
  { path: '/pages/orderAdmin/GoodsDeliver/index', title: '发货' },
  { path: '/pages/orderAdmin/AdminOrder/index', title: '商家订单列表' },
  { path: '/pages/orderAdmin/Statistics/index', title: '商家统计数据' },
  { path: '/pages/orderAdmin/OrderCancellation/index', title: '商家取消订单', background: WHITE },
] as const satisfies readonly RouteEntry[]

/** The path of every registered page, with its leading "/". */
export type RoutePath = (typeof routes)[number]['path']

/**
 * Merges the union of registered paths into the page stack's own interface. The page stack can
 * then type its paths by this table without importing it, which keeps the dependency pointing from
 * the configuration to the platform layer. Because the union is derived from the rows, a new page
 * needs no edit here.
 */
declare module '@/platform/pageStack' {
  interface PageRegistry {
    path: RoutePath
  }
}

/** The login page, which gated opens and lost logins lead to. */
export const LOGIN_PAGE = '/pages/user/Login/index' satisfies RoutePath

/** The page list: every route path without its leading "/", in route-table order. */
export const pageList = routes.map((route) => route.path.slice(1))

/**
 * Taken by position, so it is 'pages/user/privacy/index' as long as the privacy page stays in the
 * first row. Inserting a row above that one changes the entry page; new pages belong further down.
 * The value has no leading slash and therefore cannot be handed to findRoute as it is.
 */
export const entryPage = pageList[0]

/**
 * Built once when the module loads, so a lookup does not scan the table. The keys are typed as
 * plain strings to let callers ask about addresses that may not be registered, and the values as
 * RouteEntry so that optional fields can be read on a row that leaves them out. If two rows had
 * the same path, the later one would win here, while the page list would still hold both.
 */
const routesByPath = new Map<string, RouteEntry>(routes.map((route) => [route.path, route]))

/** The route entry of a path with its leading "/", or undefined for an unregistered path. */
export function findRoute(path: string): RouteEntry | undefined {
  // The match is exact: '/pages/home/index' finds its row, but 'pages/home/index' and
  // '/pages/home/index?id=1' both give undefined. Callers have to strip the query and keep the
  // slash before asking.
  return routesByPath.get(path)
}
