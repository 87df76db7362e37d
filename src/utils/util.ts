// The shared functions under the one name pages know them by; each lives in the module of its concern.
export { request, showErrorToast, showRefusedToast, showSuccessToast, withTenant, type ApiResponse, type ContentType } from './request'
export {
  fetchgoodsurl, goodsDetail, goodsDetailByParam, LOGIN_ROUTE, navigateTo, onPullDownRefresh, redirectTo, switchTo, toLogin,
  type GoodsLink,
} from './navigation'
export { accAdd, accMul, accSub, formatTime, friendlyDate, getQueryString, nformatTime, setData, validatePhone } from './formats'
export { shareFriend, shareFriendcricle } from './share'
export { applelogin, checkSession, getGlobalStore, initSystemParam, isLogin, login } from './session'
