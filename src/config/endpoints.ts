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
  // footprint
  FootprintList: api('footprint/list'),
  FootprintDelete: api('footprint/delete'),
  Footprinthotsalelist: api('footprint/hotsalelist'),
  // redbag
  fetchRedbag: api('redbag/fetchRedbag.do'),
  // notice
  fetchNoticeList: api('notice/list.do'),
  // param
  getKillConfig: api('param/getKillConfig.do'),
  getSignConfig: api('param/getSignConfig.do'),
  // messagetype
  fetchMessageType: api('messagetype/fetchMessageType.do'),
  // message
  fetchMessage: api('message/fetchMessage.do'),
  fetchMessageDetial: api('message/fetchMessageDetial.do'),
  // usermessage
  fetchUnReadMsgCount: api('usermessage/fetchUnReadMsgCount.do'),
}

/**
 * The app's settings and the URLs of the server groups the launch and the home call, by key. The other
 * groups' keys stand in `laterEndpoints.ts`, which comes with the pages that call them; the keys only the
 * server's other clients call stand in `otherClients.ts`, outside the app's code.
 */
const table = { ...settings, ...endpoints }
export type EndpointKey = keyof typeof endpoints
export const endpointKeys = Object.keys(endpoints) as EndpointKey[]
export default table
