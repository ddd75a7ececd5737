// The page and route table: every screen path with its title and window flags,
// the tab bar, and the static page and package configuration of the app.
import { appConfig } from './appConfig'
import zhHans from '../translations/zh-Hans.json'

/**
 * One row of TABLE becomes one RouteDef through makeRoute. Everything but `load` is plain data
 * settled when the module loads; `load` is the one member that may touch the network.
 */
export interface RouteDef {
  /** "/pages/..." */
  path: string
  /**
   * May be empty: the category tab, the web view and several others have no title in TABLE, so a
   * reader must cope with "".
   */
  title: string
  /**
   * True when the row's flags contain the word "pull".
   */
  pullDown: boolean
  /** 'own': the screen draws its title bar under the status bar. */
  titleBar: 'own' | 'platform'
  /**
   * Comes from the "tab" flag, which also sets `isQuit`. The same four paths are written out again
   * in TAB_PATHS and in `pagesConfig.tabBar.list`, and nothing derives one from the other, so a
   * new or renamed tab has to be changed in all three places.
   */
  isTabBar: boolean
  /** Going back from this page leaves the app. */
  isQuit: boolean
  /** The page is resized above the soft keyboard. */
  resize: boolean
  /** A route with a title but no screen of its own. */
  noScreen: boolean
  /** Opened without a login, the login page shows instead. */
  requiresLogin: boolean
  /** The screen component, or null when the route has none (the shell shows a placeholder). */
  load(): Promise<unknown | null>
}

/**
 * Calling a loader starts the import of that screen's module; holding one costs no fetch. The
 * tables of loaders are keyed by the file path relative to this folder, such as
 * "../pages/tabBar/home/home.vue".
 */
type ScreenLoader = () => Promise<unknown>

// The tabs and the commodity list (opened straight from shared links as often
// as the start) are found without the table of the other screens' loaders.
function collectStartScreens(): Record<string, ScreenLoader> {
  // Vite replaces the glob call while bundling. Under plain Node `import.meta.glob` does not
  // exist, so the call throws and the catch supplies an empty table, which lets scripts import the
  // routes for their data alone.
  try {
    // The patterns must stay literals, because Vite reads them at build time. screenLoaders.ts
    // excludes these same patterns; a screen moved to the start table needs its exclusion there
    // too, otherwise its loader is listed in both tables.
    return import.meta.glob(['../pages/tabBar/**/*.vue', '../pages/fl/commodityList/commodityList.vue']) as Record<string, ScreenLoader>
  } catch {
    // Not bundled (plain Node): no screens.
    return {}
  }
}

/**
 * Filled while the module loads, so a start screen is looked up without waiting for anything. Only
 * the loader functions are here, not the screens.
 */
const startScreens = collectStartScreens()

/**
 * Holds the promise rather than the finished table, so navigations that overlap share one import.
 * Undefined means that no fetch has been started or that the last one failed.
 */
let otherScreens: Promise<Record<string, ScreenLoader>> | undefined

/** The loaders of the screens that are not tabs, fetched once. */
export function screenLoaders(): Promise<Record<string, ScreenLoader>> {
  // `??=` starts the import only when no promise is stored. What is stored is the result of
  // `then`, so the failure handler has already cleared the variable by the time a caller sees the
  // rejection, and a retry made right then starts a new import.
  otherScreens ??= import('./screenLoaders').then(
    (m) => m.screens,
    (e: unknown) => {
      // a failed fetch may succeed on the next navigation
      otherScreens = undefined
      // Without rethrowing, the promise would resolve to undefined and the lookup by file in
      // `load` would fail with a misleading type error instead of the real cause.
      throw e
    },
  )
  // Never undefined here: the reset in the failure handler runs asynchronously, after this return.
  return otherScreens
}

// [route under pages/, title, flags]; flags: pull = pull-down refresh,
// platform = platform title bar (else own), tab, resize, noScreen, login =
// needs a login (as do the pages of `needLoginPages`).
const TABLE: ReadonlyArray<readonly [string, string, string]> = [
  ['tabBar/home/home', '首页', 'pull tab'],
  ['tabBar/myhb/myhb', '个人中心', 'pull tab'],
  ['tabBar/newMenu/newMenu', '', 'pull tab'],
  ['tabBar/shopping/shopping', '购物车', 'pull tab'],
  ['korvex-built-in/playVideo/playVideo', '视频播放页面', ''],
  ['korvex-built-in/image-cropping/image-cropping', '图片裁剪', ''],
  ['korvex-built-in/web-view/web-view', '', 'platform'],
  ['korvex-built-in/order/order', '在线预约', 'platform'],
  ['korvex-built-in/buyList', '购买清单', 'platform'],
  ['assemblys/CollectionRecord/CollectionRecord', '领取记录', 'pull'],
  ['assemblys/PageContactUs/PageContactUs', '联系我们', ''],
  ['assemblys/RuleInfo/RuleInfo', '签到规则', ''],
  ['assemblys/choosePrize/choosePrize', '选择奖品', ''],
  ['assemblys/coinDetails/coinDetails', '金币明细', 'pull noScreen'],
  ['assemblys/convertSuccess/convertSuccess', '转换成功', 'noScreen'],
  ['assemblys/huiyuan/huiyuan', '会员-1', ''],
  ['assemblys/informationShops/informationShops', '店铺信息', ''],
  ['assemblys/informationShopss/informationShopss', '认证店铺', ''],
  ['assemblys/inteDetailss/inteDetailss', '余额明细', 'noScreen'],
  ['assemblys/inteWarehouseDetailss/inteWarehouseDetailss', '积分仓明细', 'noScreen'],
  ['assemblys/myCoins/myCoins', '我的金币', 'pull noScreen'],
  ['assemblys/myPoints/myPoints', '我的积分', 'pull noScreen'],
  ['assemblys/myPointss/myPointss', '积分余额', 'noScreen'],
  ['assemblys/pointsWarehouse/pointsWarehouse', '积分仓', ''],
  ['assemblys/prize/prize', '奖品', ''],
  ['assemblys/review/review', '实名认证-提交审核', ''],
  ['assemblys/reviewSubmitss/reviewSubmitss', '认证审核-工作日', ''],
  ['assemblys/shopCertification/shopCertification', '修车店认证', 'noScreen'],
  ['assemblys/signinPages/signinPages', '签到', ''],
  ['assemblys/signinPagess/signinPagess', '签到2', ''],
  ['assemblys/taskList/taskList', '任务列表', 'noScreen'],
  ['assemblys/transferringConvert/transferringConvert', '转换积分', ''],
  ['assemblys/transferringOthers/transferringOthers', '转增他人', ''],
  ['assemblys/transferringOtherss/transferringOtherss', '积分转增', ''],
  ['assemblys/transferringSuccess/transferringSuccess', '转赠成功', 'noScreen'],
  ['ddgl/Pointdeduction/Pointdeduction', '积分抵扣直接下单', ''],
  ['ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司', 'pull'],
  ['ddgl/detailsRefund/detailsRefund', '退货详情', ''],
  ['ddgl/directOrder/directOrder', '直接下单', ''],
  ['ddgl/evaluation/evaluation', '评价', ''],
  ['ddgl/logisticsCheck/logisticsCheck', '查看物流', 'noScreen'],
  ['ddgl/lotteryLogistics/lotteryLogistics', '抽奖物流', 'noScreen'],
  ['ddgl/order/order', '订单', 'pull'],
  ['ddgl/packages/packages', '多包裹', 'pull noScreen'],
  ['ddgl/payment/payment', '首次支付设置支付密码', ''],
  ['ddgl/paymentPassword/paymentPassword', '确定支付密码', ''],
  ['ddgl/recordPrize/recordPrize', '奖品记录', 'pull'],
  ['ddgl/redemptDetails/redemptDetails', '兑换详情', ''],
  ['ddgl/refundList/refundList', '单个售后', 'noScreen'],
  ['ddgl/refundLogisticsCheck/refundLogisticsCheck', '售后物流', 'noScreen'],
  ['ddgl/returnInformation/returnInformation', '填写寄回信息', ''],
  ['ddgl/serviceApply/serviceApply', '申请售后', ''],
  ['ddgl/webview/webview', '拉卡拉支付', ''],
  ['ddgl/yuejieOrder/yuejieOrder', '对账单', 'platform'],
  ['dlzc/agreements/agreements', '用户协议', ''],
  ['dlzc/get-wxUserInfo/index', '获取个人资料', 'platform'],
  ['dlzc/forgetPasswords/forgetPasswords', '忘记密码', ''],
  ['dlzc/phoneNumber/phoneNumber', '绑定手机号', ''],
  ['dlzc/privacyPolicy/privacyPolicy', '隐私政策', ''],
  ['dlzc/register/register', '注册', ''],
  ['dlzc/verificationLogin/verificationLogin', '验证码登录', ''],
  ['dlzc/wxBandPhone/wxBandPhone', '小程序登录绑定手机号', ''],
  ['fl/HDownload/HDownload', 'H5-下载APP', ''],
  ['fl/afterShare/afterShare', '分享后注册页', ''],
  ['fl/answer/answer', '我来回答', 'resize'],
  ['fl/answerQuestion/answerQuestion', '问答', 'pull'],
  ['fl/buyerAsk/buyerAsk', '问问买家', 'resize'],
  ['fl/commodityList/commodityList', '商品列表', 'pull'],
  ['fl/copyMerchandiseDetails/copyMerchandiseDetails', '复制链接-商品详情', ''],
  ['fl/detailsComment/detailsComment', '评论详情', 'pull resize noScreen'],
  ['fl/detailsQuestion/detailsQuestion', '问题详情', 'pull'],
  ['fl/evaluates/evaluates', '全部评价', 'pull'],
  ['fl/hosList/hosList', '热销榜单', 'pull'],
  ['fl/questionsAnswers/questionsAnswers', '我的问答', 'pull'],
  ['fl/shopDetail/shopDetail', '商品详情', ''],
  ['fl/suitInfo/suitInfo', '', ''],
  ['fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss', '申请发票', ''],
  ['fp/invoiceConfirm/invoiceConfirm', '确认发票', ''],
  ['fp/invoiceDetail/invoiceDetail', '发票详情-完成-产品', ''],
  ['fp/managementInvoices/managementInvoices', '发票管理', ''],
  ['fp/invoiceCenter/invoiceCenter', '开票中心', 'platform'],
  ['fp/kaipiaojilu/kaipiaojilu', '开票记录', 'platform'],
  ['fp/invoiceDetails/invoiceDetails', '开票记录', 'platform'],
  ['jf/commoDity/commoDity', '积分-商品详情', 'noScreen'],
  ['jf/exChange/exChange', '兑换记录', 'pull'],
  ['jf/exchangeSuccessful/exchangeSuccessful', '兑换成功', ''],
  ['jf/inteDetails/inteDetails', '积分明细', 'pull noScreen'],
  ['jf/inteGral/inteGral', '积分商城', 'pull noScreen'],
  ['jf/orderDetails/orderDetails', '积分-订单详情', 'noScreen'],
  ['jf/orderSure/orderSure', '积分-确认订单', 'noScreen'],
  ['jf/rulesExchange/rulesExchange', '兑换规则', 'noScreen'],
  ['sy/AskaFriendforHelp/AskaFriendforHelp', '邀请好友帮砍', ''],
  ['sy/articleDetails/articleDetails', '文章详情', 'noScreen'],
  ['sy/articleList/articleList', '商城头条', 'pull'],
  ['sy/brandStore/brandStore', '品牌店铺', 'pull'],
  ['sy/centreCoupon/centreCoupon', '领券中心', 'pull'],
  ['sy/checkOrder/checkOrder', '去结算-拼单', ''],
  ['sy/checkSeckill/checkSeckill', '去结算-秒杀', ''],
  ['sy/copyMerchandiseDetails/copyMerchandiseDetails', '复制链接-预售商品详', ''],
  ['sy/cuttingSide/cuttingSide', '帮砍', ''],
  ['sy/detailsCopy/detailsCopy', '复制链接-特价商品详', 'noScreen'],
  ['sy/goodsDetailsBargain/goodsDetailsBargain', '砍价商品详情', ''],
  ['sy/groupMerchandiseCopy/groupMerchandiseCopy', '复制链接-拼团商品详', ''],
  ['sy/killMerchandiseDetails/killMerchandiseDetails', '秒杀商品详情', ''],
  ['sy/knifeYourselfCut/knifeYourselfCut', '自己砍一刀', ''],
  ['sy/listDetailsGoods/listDetailsGoods', '拼单商品详情', ''],
  ['sy/merchandiseDetails/merchandiseDetails', '预售商品详情', ''],
  ['sy/offerCheck/offerCheck', '去结算-特价', ''],
  ['sy/offerPay/appPay', '立即支付', ''],
  ['sy/offerPay/offerPay', '立即支付', ''],
  ['sy/offerPay/webview', '立即支付', ''],
  ['sy/offersDetails/offersDetails', '特价商品详情', ''],
  ['sy/ordersScramble/ordersScramble', '拼单抢购', 'pull noScreen'],
  ['sy/resultPayment/resultPayment', '支付结果', ''],
  ['sy/search/search', '搜索', 'pull'],
  ['sy/searchList/searchList', '热搜榜单', 'pull'],
  ['sy/seckillList/seckillList', '秒杀列表', ''],
  ['sy/sectionBargain/sectionBargain', '砍价专区', 'pull'],
  ['sy/sectionBargainss/sectionBargainss', '砍价专区完成', ''],
  ['sy/selecetCaty/selecetCaty', '选择城市', ''],
  ['sy/settlementPresale/settlementPresale', '去结算-预售', ''],
  ['sy/zonePresale/zonePresale', '预售专区', 'pull noScreen'],
  ['sy/zoneSpecial/zoneSpecial', '特价专区', 'pull'],
  ['wd/addConsign/addConsign', '添加取货人', 'login'],
  ['wd/address/address', '地址管理', 'pull'],
  ['wd/recharge/recharge', '充值', 'pull'],
  ['wd/balanceDetail/balanceDetail', '余额明细', 'pull'],
  ['wd/consigners/consigners', '取货人列表', 'pull'],
  ['wd/couponMy/couponMy', '我的优惠券', 'pull'],
  ['wd/editAddress/editAddress', '添加地址', 'login'],
  ['wd/informationAuthentication/informationAuthentication', '认证信息', ''],
  ['wd/logOutSubmitR/logOutSubmitR', '认证状态', 'noScreen'],
  ['wd/member/member', '会员', ''],
  ['wd/modifyNickname/modifyNickname', '修改昵称', 'noScreen'],
  ['wd/myCollections/myCollections', '我的收藏', 'pull'],
  ['wd/myInfo/myInfo', '我的资料', ''],
  ['wd/myMoney/myMoney', '我的钱包', 'pull'],
  ['wd/myNews/myNews', '我的消息', 'pull'],
  ['wd/myTrack/myTrack', '我的足迹', 'pull'],
  ['wd/newDetail/newDetail', '消息详情', ''],
  ['wd/orderMessages/orderMessages', '订单消息', 'pull'],
  ['wd/platformAnnouncement/platformAnnouncement', '平台公告', 'pull'],
  ['wd/realNameAuthentication/realNameAuthentication', '实名认证', ''],
  ['wd/reviewSubmit/reviewSubmit', '提交待审核', ''],
  ['wd/seleceteASk/seleceteASk', '选择自提点', 'pull'],
  ['wd/leaveAmessage/leaveAmessage', '', ''],
  ['wd/messageRecord/messageRecord', '', ''],
  ['wd/myCangku/myCangku', '仓库列表', 'platform'],
  ['wd/zizhanghao/zizhanghao', '子账号列表', 'pull platform'],
  ['wd/addzhanghao/addzhanghao', '添加子账号', 'platform'],
  ['wd/queryReport/queryReport', '查询报表', 'platform'],
  ['xtsz/CancelAccount/CancelAccount', '注销账号', ''],
  ['xtsz/PermissionSettings/PermissionSettings', '权限设置', ''],
  ['xtsz/aboutUs/aboutUs', '关于我们', ''],
  ['xtsz/againSetUpPayPwd/againSetUpPayPwd', '新设提现支付密码', 'login'],
  ['xtsz/cardAndSafe/cardAndSafe', '账号与安全', 'login'],
  ['xtsz/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号', 'login'],
  ['xtsz/changePayPwd/changePayPwd', '修改支付密码', 'login'],
  ['xtsz/changePayPwdMessageCode/changePayPwdMessageCode', '改支付密-短信验证', 'login'],
  ['xtsz/changePayPwdOldCode/changePayPwdOldCode', '改支付密-旧密码验证', 'login'],
  ['xtsz/changePwd/changePwd', '修改密码', 'login'],
  ['xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证', 'login'],
  ['xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证', 'login'],
  ['xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证', 'login'],
  ['xtsz/confirmNewPayPwd/confirmNewPayPwd', '确认新支付密码', 'login'],
  ['xtsz/feedBack/feedBack', '意见反馈', 'login'],
  ['xtsz/feedBackDetail/feedBackDetail', '历史反馈', 'pull platform login'],
  ['xtsz/helpDetails/helpDetails', '帮助详情', ''],
  ['xtsz/helpFeedback/helpFeedback', '帮助与反馈', ''],
  ['xtsz/inputNewPhone/inputNewPhone', '输入新的手机号', 'login'],
  ['xtsz/logOutReason/logOutReason', '注销账号原因', 'noScreen'],
  ['xtsz/logOutRisk/logOutRisk', '注销账号风险', 'noScreen'],
  ['xtsz/logOutSubmit/logOutSubmit', '注销账号提交', ''],
  ['xtsz/loginOutHint/loginOutHint', '注销提示', 'noScreen'],
  ['xtsz/notificationSet/notificationSet', '通知设置', 'noScreen'],
  ['xtsz/personalizedSettings/personalizedSettings', '个性化推荐设置', 'noScreen'],
  ['xtsz/system/system', '系统设置', ''],
  ['xtsz/wxLogin/wxLogin', '小程序授权登录', ''],
  ['xtsz/login/login', '登录', ''],
]

/**
 * A copy taken once at load, so later changes to `needLoginPages` do not reach the routes. Entries
 * are compared as whole paths including "/pages/"; one without a row in TABLE, such as
 * "/pages/user/address/address-list/index", simply has no effect. It must be initialised before
 * `routes`, whose construction reads it.
 */
const loginRequired = new Set(appConfig.needLoginPages)

/**
 * Example: the row "wd/address/address" with flags "pull" gives path "/pages/wd/address/address",
 * pullDown true and titleBar "own". requiresLogin is true as well, although the row lacks "login",
 * because the path is in `needLoginPages`. Either source is enough, so removing the flag alone may
 * not open a page to visitors.
 */
function makeRoute([under, title, flags]: readonly [string, string, string]): RouteDef {
  // Compares whole words between single spaces. Empty flags split into one empty word, so every
  // test is false. A misspelt flag raises no error; it just leaves its option off.
  const has = (f: string) => flags.split(' ').includes(f)
  // Has to equal a glob key exactly, including upper and lower case: "sy/offerPay/webview" becomes
  // "../pages/sy/offerPay/webview.vue". A mismatch shows up as a null screen, not as an error.
  const file = '../pages/' + under + '.vue'
  // Kept in a variable because `load` needs it later, besides the two fields it sets.
  const tab = has('tab')
  // `noScreen` is information for readers of the route; `load` does not consult it and goes only
  // by whether a loader is found.
  return {
    path: '/pages/' + under,
    title,
    pullDown: has('pull'),
    titleBar: has('platform') ? 'platform' : 'own',
    isTabBar: tab,
    isQuit: tab,
    resize: has('resize'),
    noScreen: has('noScreen'),
    requiresLogin: has('login') || loginRequired.has('/pages/' + under),
    // Two outcomes need separate handling by the caller: null means there is no screen to show,
    // while a rejection means that fetching the loader table or the screen itself failed and may
    // be tried again.
    async load(): Promise<unknown | null> {
      // The start table comes first, so the commodity list, which is not a tab, opens without the
      // second table. A tab missing from the start table stops at undefined, since the other table
      // leaves out the tab folder and fetching it could not help. Any other route waits for
      // `screenLoaders()`.
      const loader = startScreens[file] ?? (tab ? undefined : (await screenLoaders())[file])
      // Reached for rows without a .vue file and, under plain Node, for every route, as both
      // tables are empty there.
      if (!loader) return null
      // A Vue single-file component is the default export of its module, hence the cast to an
      // object with an optional `default`.
      const mod = (await loader()) as { default?: unknown } | undefined
      // A module without a default export counts as having no screen, the same null as for a
      // missing loader.
      return mod?.default ?? null
    },
  }
}

/**
 * Runs makeRoute for the whole table at load, so TABLE and `loginRequired` must stand above this
 * line. The order of TABLE carries over to `pagesConfig.pages`, with the home tab first.
 */
export const routes: RouteDef[] = TABLE.map(makeRoute)

/**
 * Shares its RouteDef objects with `routes`. If two rows had the same path, the map would keep the
 * later one while the array kept both.
 */
export const routeByPath: Map<string, RouteDef> = new Map(routes.map((r) => [r.path, r]))

/** The route of a navigation target: exact match of the part before "?", leading "/" optional. */
export function findRoute(path: string): RouteDef | undefined {
  // The declared type is not enforced at run time; a value that is not a string gets the answer of
  // an unknown path instead of an exception from `split`.
  if (typeof path !== 'string') return undefined
  // "pages/fl/shopDetail/shopDetail?id=5" loses its query here, gains a "/" below and is found. An
  // empty string becomes "/" and matches no route. Only "?" cuts; a "#" part would stay and
  // prevent a match.
  let p = path.split('?')[0]
  // Lets the slashless form used by `pagesConfig`, such as a tab's `pagePath`, be looked up
  // directly.
  if (!p.startsWith('/')) p = '/' + p
  // No further tidying: a trailing "/" or different letter case gives undefined.
  return routeByPath.get(p)
}

/**
 * Also written as the first entry of TAB_PATHS and in `HOME_PAGE_URL` of the app configuration;
 * keep them in step.
 */
export const ENTRY_PAGE_PATH = '/pages/tabBar/home/home'

/** Tab routes in tab-bar order. */
export const TAB_PATHS: readonly string[] = [
  '/pages/tabBar/home/home',
  '/pages/tabBar/newMenu/newMenu',
  '/pages/tabBar/shopping/shopping',
  '/pages/tabBar/myhb/myhb',
]

/**
 * The position of an item in the list is the tab index that `roleTabBarShow` refers to, 0 to 3.
 */
export interface TabBarItemConfig {
  /**
   * Without the leading "/", unlike `RouteDef.path` and TAB_PATHS; compare the two forms only
   * after adding or removing it.
   */
  pagePath: string
  /**
   * The label used while the role entry's `ident` is "", as it is for all four tabs in
   * `tabbarConfig`.
   */
  text: string
  /**
   * Absolute from the root the app is served from.
   */
  iconPath: string
  /**
   * By the naming used below, the normal icon's file name with "_active" added.
   */
  selectedIconPath: string
}

/**
 * `pages` and `entryPagePath` are derived from the routes with the leading "/" cut off, so a new
 * row in TABLE appears here by itself. The tab list is written by hand and must keep the order of
 * TAB_PATHS; TABLE orders the tabs differently, with myhb second. Uploads get 600000 ms, ten
 * minutes, against one minute for the other network calls.
 */
export const pagesConfig = {
  pages: routes.map((r) => r.path.slice(1)),
  entryPagePath: ENTRY_PAGE_PATH.slice(1),
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  tabBar: {
    color: '#666666',
    selectedColor: '#008E4D',
    backgroundColor: '#ffffff',
    borderStyle: 'rgba(0,0,0,0.4)',
    height: '50px',
    selectedIndex: 0,
    list: [
      {
        pagePath: 'pages/tabBar/home/home',
        text: '首页',
        iconPath: '/static/tab/tab_diy0.png',
        selectedIconPath: '/static/tab/tab_diy0_active.png',
      },
      {
        pagePath: 'pages/tabBar/newMenu/newMenu',
        text: '分类',
        iconPath: '/static/tab/tab_diy1.png',
        selectedIconPath: '/static/tab/tab_diy1_active.png',
      },
      {
        pagePath: 'pages/tabBar/shopping/shopping',
        text: '购物车',
        iconPath: '/static/tab/tab_diy2.png',
        selectedIconPath: '/static/tab/tab_diy2_active.png',
      },
      {
        pagePath: 'pages/tabBar/myhb/myhb',
        text: '我的',
        iconPath: '/static/tab/tab_diy3.png',
        selectedIconPath: '/static/tab/tab_diy3_active.png',
      },
    ] as TabBarItemConfig[],
  },
  /** Milliseconds. */
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 600000,
    downloadFile: 60000,
  },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  appname: '穗町仓',
  locale: '',
  fallbackLocale: 'zh-Hans',
  locales: { 'zh-Hans': zhHans as Record<string, string> },
}

/**
 * Plain literals, with nothing computed from the routes or the build settings. The app name and
 * the splash screen's `autoclose` and `alwaysShowBeforeRender` also stand in `pagesConfig`, so a
 * change has to be made in both objects.
 */
export const packageSettings = {
  name: '穗町仓',
  description: '穗町仓',
  versionName: '1.3.0',
  versionCode: 130,
  // The app runs in Simplified Chinese whatever the device language.
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
  statusbar: { background: '#FFFFFF', style: 'dark', immersed: 'supportedDevice' },
  splashscreen: { waiting: true, delay: 0, alwaysShowBeforeRender: false, autoclose: true },
  modules: ['Camera', 'Maps', 'OAuth', 'Payment', 'Push', 'Share', 'NativeView', 'VideoPlayer'],
  allowsInlineMediaPlayback: true,
  popGesture: 'close',
  bottomSafeAreaOffset: 'none',
  iosModernWebView: true,
  statistics: false,
}

/**
 * One clickable document name inside a dialog's sentence.
 */
export interface PrivacyLink {
  /**
   * Includes the title marks 《 and 》; the dialog data adds none around it.
   */
  text: string
  /**
   * A complete address, host included, fixed when the module loads.
   */
  href: string
}

/**
 * Message, links and tail form one sentence, with the joiner between the links. The second dialog
 * reads: 进入应用前，你需先同意  《用户注册协议》和《隐私政策》，否则将退出应用。 Spacing and punctuation therefore belong in the
 * texts themselves.
 */
export interface PrivacyDialog {
  /**
   * Heading of the dialog, separate from the assembled sentence.
   */
  title: string
  /** Shown before the links. */
  message: string
  /**
   * Both dialogs point to the same array, so changing it in place changes both.
   */
  links: PrivacyLink[]
  /** Between the links. */
  linkJoiner: string
  /** Shown after the links. */
  tail: string
  /**
   * Only the label; the button colours are in `privacyPrompt.styles`, shared by both dialogs.
   */
  buttonAccept: string
  /** The second dialog's refusal quits the app. */
  buttonRefuse: string
}

// The double slash belongs to the served path.
const privacyPage = (id: number): string => appConfig.product_host + '//automatic/m9033.Operationarticlecolumn/privacy.html?id=' + id

/**
 * Built once from the production host, which `applyRuntimeEnv` leaves alone, so an environment
 * switch does not make these links stale. The host setting has its trailing slashes removed, which
 * leaves exactly the two slashes written in `privacyPage`. The ids 1 and 2 select the document and
 * must stay paired with their texts.
 */
const privacyLinks: PrivacyLink[] = [
  { text: '《用户注册协议》', href: privacyPage(1) },
  { text: '《隐私政策》', href: privacyPage(2) },
]

/** Shown on Android at the first start, before the home tab. */
export const privacyPrompt = {
  version: '1',
  prompt: 'template',
  first: {
    title: '用户注册协议及隐私政策',
    message: '您注册为穗町仓用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
    links: privacyLinks,
    linkJoiner: '和',
    tail: '',
    buttonAccept: '同意',
    buttonRefuse: '不同意',
  } as PrivacyDialog,
  second: {
    title: '温馨提示',
    message: '进入应用前，你需先同意  ',
    links: privacyLinks,
    linkJoiner: '和',
    tail: '，否则将退出应用。',
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  } as PrivacyDialog,
  styles: {
    backgroundColor: '#ffffff',
    borderRadius: '5px',
    titleColor: '#666666',
    buttonAcceptColor: '#333333',
    buttonRefuseColor: '#666666',
  },
}

/**
 * The same array as the named export `routes`, not a copy.
 */
export default routes
