/*
 * Describes the app as one typed object: its pages with their bars and pull-down behaviour, the
 * window defaults and the tab bar. Each row spreads a pull-down preset (`ON`, `GLOBAL` or `OFF`)
 * and then adds what its page needs, so a key written after the spread wins over the preset's.
 * Shared bars and backgrounds are set by reference, so a changed constant reaches every row that
 * names it. The order of the rows, their `tab` numbers and the tab bar's items depend on one
 * another and have to be changed together.
 */
import { defineAppConfig, type Bar } from '@/kit/config'

// Pages with the circle pull-down indicator also hide the scroll indicator.
const ON = { pullDown: 'on', scrollIndicator: false } as const
/**
 * For rows that fix pull-down neither on nor off; the app-wide flag in this object is
 * `window.pullDown`, which is true. `as const` keeps the type at the literal 'global', where a
 * plain object would widen it to string. Unlike `ON`, this preset leaves `scrollIndicator` unset.
 */
const GLOBAL = { pullDown: 'global' } as const
/**
 * Says nothing about the scroll indicator, so a row that wants it hidden adds `scrollIndicator:
 * false` itself, as `showmall/index`, `shopping/selCoupon/selCoupon` and `fans/index` do. Moving
 * that key in here would also reach rows such as `search/search` and `pay/pay`, which leave it
 * unset.
 */
const OFF = { pullDown: 'off' } as const

/**
 * The `Bar` annotation checks the fields and keeps `kind` a literal, so no `as const` is needed
 * here. The user-centre tab, the case pages and the fans pages are among those that share this
 * object, so a new colour here changes them together.
 */
const BLUE: Bar = { kind: 'color', background: '#0086c9', title: 'white' }
/**
 * Not the only red: the sign-in page writes its own '#e93323' and the group page '#eb2d2a', so a
 * change here leaves those two as they are.
 */
const RED: Bar = { kind: 'color', background: '#e93325', title: 'white' }
/**
 * Used by the two payment result pages. The tab bar has the same '#fafafa' written out separately,
 * so changing one does not change the other.
 */
const PALE: Bar = { kind: 'color', background: '#fafafa', title: 'black' }
/**
 * With kind 'own' the page hides the system bar and draws its own header, so the only thing left
 * to set is the colour of the status text. The config test lists the positions of the rows with
 * this kind, so giving it to another page means extending that list.
 */
const OWN_WHITE: Bar = { kind: 'own', statusText: 'white' }
/**
 * The black-text counterpart, used by the goods page and the lucky draw; together with `OWN_WHITE`
 * it covers the eight rows that hide the system bar.
 */
const OWN_BLACK: Bar = { kind: 'own', statusText: 'black' }

// Shown above and below the content when the page is pulled past its ends.
const GREY_EDGES = { overscroll: '#F7F7F7' }
/**
 * Colours the page itself, where `GREY_EDGES` colours only what shows past its ends. Both fans
 * pages share it, so the list and its details keep one background.
 */
const COMMUNITY = { page: '#f8f8f8' }

/**
 * A row's route is its folder plus its `path`: 'index/index' under `pages` becomes
 * '/pages/index/index'. Row order and tab order are separate. The user centre is row 19 with `tab:
 * 3` and the cart is row 22 with `tab: 2`, so the cart stands third in `tabBar.items` and the user
 * centre fourth. Moving a tab means changing both its number and its item. Each row needs a page
 * file at its path, while a sub-view such as the showmall comment gets no row. A route in
 * `prefetch` has to be in the table and must not be a tab.
 */
export default defineAppConfig({
  name: 'Lumvale',
  versionName: '1.3.3',
  versionCode: 113,
  window: { barBackground: '#fff', barTitle: 'black', pullDownText: 'dark', pullDown: true },
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
  folders: {
    // The first row is the entry page.
    pages: [
      { path: 'index/index', ...ON, bar: OWN_WHITE, tab: 0, reachBottom: 50, background: GREY_EDGES },
      { path: 'mall/index', ...ON },
      {
        path: 'showmall/index', title: '', ...OFF, bar: OWN_WHITE, native: true, scrollIndicator: false,
        background: { overscroll: '#000000' },
        subViews: { comment: () => import('@/pages/showmall/subnvue/comment.vue') },
      },
      { path: 'catalog/catalog', title: '分类', ...ON, tab: 1 },
      { path: 'ucenter/address/address', title: '地址管理', ...ON },
      { path: 'ucenter/addressAdd/addressAdd', title: '新增地址', ...GLOBAL },
      { path: 'ucenter/footprint/footprint', title: '我的足迹', ...ON },
      { path: 'ucenter/order/order', title: '订单管理', ...ON },
      { path: 'ucenter/return/return', title: '退货/退款', ...ON },
      { path: 'ucenter/orderDetail/orderDetail', title: '订单详情', ...ON },
      { path: 'ucenter/feedback/feedback', title: '意见反馈', ...OFF, background: { page: '#f4f4f4' } },
      { path: 'ucenter/coupon/coupon', title: '我的优惠券', ...ON },
      { path: 'ucenter/collect/collect', title: '我的收藏', ...ON },
      { path: 'auth/register/register', ...GLOBAL },
      { path: 'auth/reset/reset', ...GLOBAL },
      { path: 'pay/pay', title: '支付订单', ...OFF },
      { path: 'payResult/fail/fail', title: '付款结果', ...GLOBAL, bar: PALE },
      { path: 'payResult/success/success', title: '付款结果', ...GLOBAL, bar: PALE },
      { path: 'ucenter/my/index', title: '个人中心', ...ON, bar: BLUE, tab: 3, reachBottom: 50, background: GREY_EDGES },
      { path: 'search/search', title: '搜索', ...OFF },
      { path: 'category/category', title: '分类', ...ON, reachBottom: 50 },
      { path: 'cart/cart', title: '购物车', ...ON, tab: 2 },
      { path: 'shopping/checkout/checkout', ...GLOBAL },
      { path: 'shopping/address/address', ...GLOBAL },
      { path: 'shopping/addressAdd/addressAdd', ...GLOBAL },
      { path: 'goods/goods', title: '商品详情 ', ...ON, bar: OWN_BLACK, background: GREY_EDGES },
      { path: 'auth/mobile/mobile', ...GLOBAL },
      { path: 'shopping/selCoupon/selCoupon', title: '选择优惠券', ...OFF, scrollIndicator: false },
      { path: 'list/list', title: '商品列表', ...ON },
      { path: 'spike/spike', title: '', ...ON, bar: OWN_WHITE, background: GREY_EDGES },
      { path: 'group/group', title: '团购', ...ON, bar: { kind: 'color', background: '#eb2d2a', title: 'white' } },
      { path: 'auth/login/login', ...OFF },
      { path: 'auth/grant/login', ...OFF },
      { path: 'auth/grant/register', ...OFF },
      { path: 'ucenter/about/about', ...GLOBAL, background: { page: '#f4f4f4' } },
    ],
    pagesA: [
      { path: 'ucenter/member/member', title: '会员中心', ...ON },
      { path: 'ucenter/signin/sign/sign', title: '签到', ...ON, bar: { kind: 'color', background: '#e93323', title: 'white' } },
      { path: 'ucenter/signin/signrecord/signrecord', title: '签到记录', ...ON },
      { path: 'ucenter/signin/integral/integral', title: '积分', ...ON, bar: RED },
      { path: 'ucenter/promotion/UserPromotion', title: '我的推广', ...ON, bar: BLUE },
      { path: 'ucenter/promotion/Poster', title: '分销海报', ...ON },
      { path: 'ucenter/promotion/PromoterList', title: '代理商列表', ...ON, bar: BLUE },
      { path: 'ucenter/promotion/CommissionDetails', title: '佣金明细', ...ON, bar: BLUE },
      { path: 'ucenter/promotion/PromoterOrder', title: '代理商订单', ...ON, bar: BLUE },
      { path: 'ucenter/promotion/PromoterRank', title: '代理商排行', ...ON, bar: BLUE },
      { path: 'ucenter/promotion/CommissionRank', title: '佣金排行', ...ON, bar: RED },
      { path: 'ucenter/promotion/CashRecord', title: '提现记录', ...ON, bar: BLUE },
      { path: 'ucenter/promotion/UserCash', title: '提现', ...ON, bar: BLUE },
      { path: 'ucenter/promotion/CashAudit', title: '提现审核', ...ON, bar: BLUE },
      { path: 'ucenter/userbill/userbill', title: '账单明细', ...ON, bar: BLUE },
      { path: 'ucenter/personaldata/personaldata', title: '个人资料', ...ON, bar: BLUE },
      { path: 'case/index', title: '定制案例', ...GLOBAL, bar: BLUE, native: true },
      { path: 'case/detail', ...ON, bar: BLUE },
      { path: 'luckydraw/luckydraw', title: '', ...ON, bar: OWN_BLACK, background: GREY_EDGES },
      { path: 'bargain/bargain', title: '', ...ON, bar: OWN_WHITE, background: GREY_EDGES },
      { path: 'bargain/bargaindetail', title: '', ...ON, bar: OWN_WHITE, background: GREY_EDGES },
      { path: 'bargain/bargainposter/bargainposter', title: '砍价海报', ...ON, bar: RED },
      { path: 'integralmall/integralmall', title: '', ...ON, bar: OWN_WHITE, background: GREY_EDGES },
      { path: 'bargain/bargainlist/bargainlist', title: '砍价记录', ...ON },
      { path: 'ucenter/useraccount/useraccount', title: '我的账户', ...ON },
      { path: 'hotsale/hotsale', title: '热门榜单', ...ON },
      { path: 'bestsale/bestsale', title: '精品推荐', ...ON },
      { path: 'fans/index', title: '发烧友', ...OFF, bar: BLUE, scrollIndicator: false, background: COMMUNITY },
      { path: 'fans/details', title: '详情', ...ON, bar: BLUE, bounce: false, background: COMMUNITY },
      { path: 'product/product', title: '商品详情', ...GLOBAL },
      { path: 'customer/whlist/whlist', title: '我的分销商', ...GLOBAL },
      { path: 'customer/list/list', title: '分享历史', ...ON },
      { path: 'customer/withdraw/withdraw', title: '提现', ...GLOBAL },
      { path: 'customer/invest/invest', title: '充值', ...GLOBAL },
      { path: 'customer/invest/investpay', title: '确认充值', ...GLOBAL },
      { path: 'customer/zcuslist/zcuslist', title: '分销商招募', ...GLOBAL },
      { path: 'customer/qcode/qcode', title: '推广码', ...OFF, scroll: false },
      { path: 'customer/contact/contact', title: '技术支持', ...OFF, scroll: false },
      { path: 'one/one', title: '一元购', ...ON },
      { path: 'clearstock/clearstock', title: '清仓特价', ...ON },
      { path: 'notice/index', title: '通知', ...ON },
      { path: 'comment/comment', ...GLOBAL },
      { path: 'commentPost/commentPost', title: '填写留言', ...GLOBAL },
      { path: 'topicComment/topicComment', ...GLOBAL },
      { path: 'site/site', title: '商家后台', ...OFF, scroll: false },
      { path: 'privacy/privacy', title: '用户使用协议', ...OFF, scroll: false },
      { path: 'message/message', title: '消息中心', ...ON },
      { path: 'message/messagelist', title: '消息列表', ...ON },
      { path: 'message/messagedetail', title: '消息', ...ON },
      { path: 'ucenter/cardposter/cardposter', title: '我的名片', ...ON },
      { path: 'officialsite/officialsite', title: '官方网站', ...OFF, scroll: false },
      { path: 'newGoods/newGoods', ...GLOBAL },
      { path: 'hotGoods/hotGoods', ...GLOBAL },
      { path: 'promotionsale/promotionsale', title: '促销单品', ...ON },
    ],
  },
  tabBar: {
    height: 50,
    background: '#fafafa',
    color: '#666',
    selectedColor: '#b4282d',
    items: [
      { route: '/pages/index/index', text: '首页', icon: 'static/images/ic_menu_choice_nor.png', selectedIcon: 'static/images/ic_menu_choice_pressed.png' },
      { route: '/pages/catalog/catalog', text: '分类', icon: 'static/images/ic_menu_sort_nor.png', selectedIcon: 'static/images/ic_menu_sort_pressed.png' },
      { route: '/pages/cart/cart', text: '购物车', icon: 'static/images/ic_menu_shoping_nor.png', selectedIcon: 'static/images/ic_menu_shoping_pressed.png' },
      { route: '/pages/ucenter/my/index', text: '我的', icon: 'static/images/ic_menu_me_nor.png', selectedIcon: 'static/images/ic_menu_me_pressed.png' },
    ],
    // Stands 15 px above the 50 px bar, between the second and third items.
    midButton: { width: 85, height: 65, icon: 'static/images/showmall.png', iconWidth: 55 },
  },
  // Nearly every goods card of every list opens the goods page.
  prefetch: ['/pages/goods/goods'],
})
