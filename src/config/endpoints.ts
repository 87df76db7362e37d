import { API_BASE_PATH, DEFAULT_MERCHANT_ID } from './server'
import { def as switches, type SiteConfig } from './switches'

// Deployment values come from the build's environment; without them the app talks to the server it
// was loaded from (the demo mall server).
const env = import.meta.env
const here = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin
const server = trimSlash(env.VITE_API_ORIGIN || here)

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export { API_BASE_PATH }

/** The full address of a server path under the API base. */
export function api(path: string): string {
  return server + API_BASE_PATH + path
}

export interface MallInfo { name?: string; desc?: string; addr?: string; contactphone?: string; [k: string]: unknown }
export interface AppAdvert { status?: number | string; imgurl?: string; [k: string]: unknown }
export interface IconPicture { imgurl?: string; [k: string]: unknown }
export interface IconBean { bannericon?: IconPicture; categoryimg?: IconPicture; pullicon?: IconPicture; [k: string]: unknown }

interface Settings {
  AppMerchantId: string
  SiteUrl: string
  OfficialSiteUrl: string
  H5SiteUrl: string
  PrivacyUrl: string
  ImgUrl: string
  AppCompany: string
  AppTrade: string
  AppTitle: string
  SiteConfig: SiteConfig
  AppAdvert: AppAdvert
  IconBean: IconBean
  MallInfo: MallInfo
  AppPlatform: string
  AppSysVersion: string
}

const settings: Settings = {
  AppMerchantId: env.VITE_MERCHANT_ID || DEFAULT_MERCHANT_ID,
  SiteUrl: server + '/platform-qrtn-framework/sys/minilogin?isadmin=1',
  OfficialSiteUrl: trimSlash(env.VITE_OFFICIAL_SITE_URL || server),
  H5SiteUrl: server + '/qrtn-h5',
  PrivacyUrl: server + '/platform-qrtn-framework/privacy.html',
  ImgUrl: trimSlash(env.VITE_IMG_URL || here + '/demo-img'),
  // Filled from the mall information at launch (initSystemParam is the only writer).
  AppCompany: '',
  AppTrade: '',
  AppTitle: '',
  SiteConfig: switches(),
  AppAdvert: {},
  IconBean: {},
  MallInfo: {},
  AppPlatform: '',
  AppSysVersion: '',
}

const endpoints = {
  // index
  IndexUrlNewGoods: api('index/newGoods'),
  IndexUrlHotGoods: api('index/hotGoods'),
  IndexUrlBestGoods: api('index/bestGoods'),
  IndexUrlPromotionGoods: api('index/promotionGoods'),
  IndexUrlCategory: api('index/category'),
  IndexUrlHomeCategory: api('index/homecategory'),
  IndexUrlBanner: api('index/banner'),
  IndexUrlIndexBanner: api('index/indexbanner'),
  IndexUrlBestBanner: api('index/bestbanner'),
  fetchIsNewPerson: api('index/fetchIsNewPerson.do'),
  fetchIsNewCouponn: api('index/fetchIsNewCouponn.do'),
  fetchmallinfo: api('index/mallinfo.do'),
  // search
  IndexHotSearch: api('search/homeindex'),
  SearchIndex: api('search/index'),
  SearchHelper: api('search/helper'),
  SearchClearHistory: api('search/clearhistory'),
  // catalog
  CatalogList: api('catalog/index'),
  // auth
  AuthLoginByWeixin: api('auth/login_by_weixin'),
  AuthLoginByThird: api('auth/login_by_third'),
  AuthLoginByApp: api('auth/login_by_app'),
  AuthRegisterByApp: api('auth/register_by_app'),
  AuthUpdateUser: api('auth/updateUser'),
  AuthfetchIsAdminTool: api('auth/fetchIsAdminTool'),
  AuthfetchUser: api('auth/fetchUser'),
  AuthfetchContact: api('auth/fetchContact'),
  Login: api('auth/login'),
  Register: api('auth/register'),
  // goods
  GoodsCount: api('goods/count'),
  GoodsList: api('goods/list'),
  fetchGoodsComment: api('goods/fetchGoodsComment'),
  GoodsCategory: api('goods/category'),
  GoodsDetail: api('goods/detail'),
  GoodsHot: api('goods/hot'),
  GoodsRelated: api('goods/related'),
  GroupList: api('goods/group.do'),
  KillList: api('goods/kill.do'),
  BargainList: api('goods/bargain.do'),
  // cart
  CartList: api('cart/index'),
  CartAdd: api('cart/add'),
  CartUpdate: api('cart/update'),
  CartDelete: api('cart/delete'),
  CartChecked: api('cart/checked'),
  CartGoodsCount: api('cart/goodscount'),
  CartCheckout: api('cart/checkout'),
  // buy
  BuyAdd: api('buy/add'),
  GroupBuyList: api('buy/getGroupBuyList.do'),
  // order
  OrderSubmit: api('order/submit'),
  OrderList: api('order/list'),
  OrderDetail: api('order/detail'),
  OrderCancel: api('order/cancelOrder'),
  OrderExpressInfo: api('order/getExpressInfo'),
  cancelOrderAndRefund: api('order/cancelOrderAndRefund'),
  OrderConfirm: api('order/confirmOrder'),
  OrderCount: api('order/orderCount'),
  // pay
  PayPrepayId: api('pay/prepay'),
  AmountPay: api('pay/amountPay'),
  IntegralPay: api('pay/integralPay'),
  OrderQuery: api('pay/query'),
  // collect
  CollectList: api('collect/list'),
  CollectAddOrDelete: api('collect/addordelete'),
  // comment
  CommentList: api('comment/list'),
  CommentCount: api('comment/count'),
  CommentPost: api('comment/post'),
  // topic
  TopicCategory: api('topic/category'),
  TopicCategoryList: api('topic/categoryList'),
  TopicDetail: api('topic/detail'),
  TopicRelated: api('topic/related'),
  // address
  AddressList: api('address/addressUserlist'),
  AddressDetail: api('address/detail'),
  AddressSave: api('address/save'),
  AddressDelete: api('address/delete'),
  // region
  RegionList: api('region/list'),
  // footprint
  FootprintList: api('footprint/list'),
  FootprintDelete: api('footprint/delete'),
  Footprinthotsalelist: api('footprint/hotsalelist'),
  // feedback
  FeedbackAdd: api('feedback/save'),
  // paths without a group
  SmsCode: api('sendRegisterCode'),
  BindMobile: api('inviteReg'),
  // coupon
  CouponList: api('coupon/list'),
  CouponListByMer: api('coupon/listMer.do'),
  TakeMerCoupon: api('coupon/getMerCoupon.do'),
  ValidCouponList: api('coupon/getValidCouponList.do'),
  // user
  FansList: api('user/getSonUser'),
  FUser: api('user/getFUser'),
  Commission: api('user/getMlsUser'),
  getUserLevel: api('user/getUserLevel'),
  getAllUserLevel: api('user/getAllUserLevel'),
  InsShareGoods: api('user/insShareGoods'),
  GetShareGoods: api('user/getShareGoods'),
  DeleteShareGoods: api('user/deleteUserGoods'),
  WithdrawCashes: api('user/withdrawCashes'),
  MiniWithdrawCashes: api('user/miniWithdrawCashes'),
  fetchsysplus: api('user/fetchsysplus'),
  fetchsysabout: api('user/fetchsysabout'),
  MiniInvestCashes: api('user/miniInvestCashes'),
  getMemberLevel: api('user/getMemberLevel.do'),
  getMemberCard: api('user/getMemberCard.do'),
  // mlsuserrequest
  reqWithdrawCashes: api('mlsuserrequest/reqWithdrawCashes'),
  reqWithdrawList: api('mlsuserrequest/reqWithdrawList'),
  // mlsuser
  fetchsellerposter: api('mlsuser/fetchsellerposter.do'),
  // investinlog
  InvestPay: api('investinlog/investPay.do'),
  InvestinlogSave: api('investinlog/save.do'),
  redBagPay: api('investinlog/redBagPay.do'),
  // invest
  getUserAmount: api('invest/getUserAmount.do'),
  investlist: api('invest/investlist.do'),
  // userbuycard
  buyCardPay: api('userbuycard/buyCardPay.do'),
  // redbag
  fetchRedbag: api('redbag/fetchRedbag.do'),
  // notice
  fetchNoticeList: api('notice/list.do'),
  // sign
  fetchSign: api('sign/fetchSign.do'),
  signIntegral: api('sign/signIntegral.do'),
  getSignList: api('sign/getSignList.do'),
  signdetailList: api('sign/signdetailList.do'),
  // param
  getKillConfig: api('param/getKillConfig.do'),
  getSignConfig: api('param/getSignConfig.do'),
  // integral
  fetchIntegral: api('integral/fetchIntegral.do'),
  // integraldetail
  fetchIntegralDetail: api('integraldetail/fetchIntegralDetail.do'),
  // bargainuser
  dobargain: api('bargainuser/dobargain.do'),
  dohelpbargain: api('bargainuser/dohelpbargain.do'),
  fetchBargainList: api('bargainuser/fetchBargainList.do'),
  bargainUserUpdate: api('bargainuser/update.do'),
  BargainPoster: api('bargainuser/BargainPoster.do'),
  // goodsgift
  fetchGoodsGift: api('goodsgift/fetchGoodsGift.do'),
  getUserIntegral: api('goodsgift/getUserIntegral.do'),
  // lucky
  fetchLucky: api('lucky/fetchLucky.do'),
  startLucky: api('lucky/startLucky.do'),
  fetchLuckyGift: api('lucky/fetchLuckyGift.do'),
  // fans
  fetchFansTabList: api('fans/fetchFansTabList.do'),
  fetchFansNewsList: api('fans/fetchFansNewsList.do'),
  fetchFansDetail: api('fans/detail.do'),
  doFansZan: api('fans/doFansZan.do'),
  // messagetype
  fetchMessageType: api('messagetype/fetchMessageType.do'),
  // message
  fetchMessage: api('message/fetchMessage.do'),
  fetchMessageDetial: api('message/fetchMessageDetial.do'),
  // usermessage
  fetchUnReadMsgCount: api('usermessage/fetchUnReadMsgCount.do'),
  // userRecord
  userRecordListByTime: api('userRecord/listByTime.do'),
  userRecordListByOrder: api('userRecord/listByOrder.do'),
}

/**
 * The app's settings and the URL of every server endpoint it calls, by key. The table's other keys,
 * which only the server's other clients call, stand in `otherClients.ts`, outside the app's code.
 */
const table = { ...settings, ...endpoints }
export type EndpointKey = keyof typeof endpoints
export const endpointKeys = Object.keys(endpoints) as EndpointKey[]
export default table
