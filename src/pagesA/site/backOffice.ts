import endpoints from '@/config/endpoints'

/**
 * The back office's address for the stored login: the login key, the phone number (empty when none) and
 * the platform, each encoded so no stored value can add a field of its own. '' without a login: the view
 * then stays blank.
 */
export function backOfficeAddress(token: string, mobile: string): string {
  if (token === '') return ''
  return `${endpoints.SiteUrl}&openid=${encodeURIComponent(token)}&mobile=${encodeURIComponent(mobile)}&loginplatform=2`
}
