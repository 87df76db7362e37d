import { defineApp } from '@/kit/app'
import { logger } from '@/kit/log'

const log = logger('App')

// The app object: app-wide data and the launch. Launch work grows with the app frame.
export default defineApp({
  globalData: {},
  onLaunch(options) {
    log('全局onLaunch options==' + JSON.stringify(options))
  },
})
