// The run-time settings the first mall answer fills, on their own so the launch carries none of the login code.
import endpoints from '@/config/endpoints'
import type { MallInfoData } from '@/api/home'
import { logger } from '@/kit/log'
import { system } from '@/kit/system'

const log = logger('utils/settings')

/** Fills the run-time settings from the mall information, while the mall's description is still unknown. */
export function initSystemParam(data: MallInfoData): void {
  if (endpoints.AppTitle !== '') return
  const mallinfo = data?.mallinfo ?? {}
  endpoints.AppCompany = mallinfo.name ?? ''
  endpoints.AppTitle = mallinfo.desc ?? ''
  endpoints.AppAdvert = data?.appadvert ?? {}
  endpoints.IconBean = data?.iconbean ?? {}
  endpoints.MallInfo = mallinfo
  system.info().then((info) => {
    endpoints.AppPlatform = info.platform
    endpoints.AppSysVersion = info.system
  }, (e: unknown) => log('system information unavailable:', e))
}
