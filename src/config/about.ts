// What the about page tells: the app's version and how to reach the mall.
export const about = Object.freeze({
  version: 'v1.2.7',
  phone: '400-820-6688',
  email: 'service@lumvale.cn',
  developer: '鹿谷家居 · 数字零售技术部 提供技术支持',
})
