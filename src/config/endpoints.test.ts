import { describe, expect, it } from 'vitest'
import endpoints, { API_BASE_PATH, endpointKeys } from './endpoints'
import laterEndpoints from './laterEndpoints'
import { otherClientEndpoints } from './otherClients'
import { def as switches } from './switches'

describe('the endpoint table', () => {
  // The table stands in three files: the launch's groups, the later groups, and the other clients' keys.
  const whole: Record<string, string> = { ...Object.fromEntries(endpointKeys.map((k) => [k, endpoints[k]])), ...laterEndpoints, ...otherClientEndpoints }
  const keys = Object.keys(whole)
  const urls = Object.values(whole)
  const paths = urls.map((u) => u.slice(u.indexOf(API_BASE_PATH) + API_BASE_PATH.length))

  it('should hold 181 keys under one server address and base path', () => {
    expect(keys).toHaveLength(181)
    const base = urls[0]!.slice(0, urls[0]!.indexOf(API_BASE_PATH) + API_BASE_PATH.length)
    expect(urls.every((u) => u.startsWith(base))).toBe(true)
    expect(endpoints.SiteUrl.startsWith(base.replace(API_BASE_PATH, ''))).toBe(true)
  })

  it('should end 68 paths in ".do", give two no group, and share one path between two keys', () => {
    expect(paths.filter((p) => p.endsWith('.do'))).toHaveLength(68)
    expect(paths.filter((p) => !p.includes('/')).sort()).toEqual(['inviteReg', 'sendRegisterCode'])
    expect(otherClientEndpoints.WhUpdate).toBe(otherClientEndpoints.UpkeepUpdate)
    expect(new Set(paths).size).toBe(180)
  })

  it('should start the run-time settings empty and carry the switch record', () => {
    expect([endpoints.AppCompany, endpoints.AppTrade, endpoints.AppTitle, endpoints.AppPlatform, endpoints.AppSysVersion]).toEqual(['', '', '', '', ''])
    expect(endpoints.SiteConfig).toEqual(switches())
    expect(switches()).toEqual({ showMarketPrice: 1, showCoupon: 1, showwww: 0, showkill: 1, showgroup: 1, showThreeSale: 1, showAccount: 1 })
  })
})
