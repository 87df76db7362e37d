/** Feature switches: 1 on, 0 off; readers test for equality with 1. */
export interface SiteConfig {
  showMarketPrice: number
  showCoupon: number
  showwww: number
  showkill: number
  showgroup: number
  showThreeSale: number
  showAccount: number
}

const switches: Readonly<SiteConfig> = Object.freeze({
  showMarketPrice: 1,
  showCoupon: 1,
  showwww: 0,
  showkill: 1,
  showgroup: 1,
  showThreeSale: 1,
  showAccount: 1,
})

export function def(): Readonly<SiteConfig> {
  return switches
}
