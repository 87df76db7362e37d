import { fromHost, hostBridge, modeOf, openSheet, rejectWith, resolveWith, Script, type Outcome } from './standin'

// The phone's permission settings for the app. The shopper may change them there; the answer is the
// permissions as they stand when the shopper comes back.

export type AuthSetting = Record<string, boolean>
export interface SettingsResult { authSetting: AuthSetting }

/** The native host's permission settings page. */
export interface SettingsBridge {
  open(): Promise<SettingsResult>
}
declare module './standin' {
  interface LumvaleHost { settings?: SettingsBridge }
}

const PROFILE = 'scope.userInfo'
const hasAuthSetting = (v: object): boolean => typeof (v as { authSetting?: unknown }).authSetting === 'object'

export type SettingsOutcome = Outcome<SettingsResult, 'grant' | 'deny' | 'fail'>

export const settingsScript = /* @__PURE__ */ new Script<SettingsResult, 'grant' | 'deny' | 'fail', Record<string, never>>({
  named: {
    grant: () => resolveWith({ authSetting: { [PROFILE]: true } }),
    deny: () => resolveWith({ authSetting: { [PROFILE]: false } }),
    fail: () => rejectWith('openSetting:fail'),
  },
  // Coming back without having changed anything: the profile stays refused.
  fallback: 'deny',
  isValue: hasAuthSetting,
})

async function simulatedSettings(): Promise<SettingsResult> {
  const { button } = await openSheet({
    title: '模拟权限设置',
    note: '允许本应用使用的权限',
    rows: [{ label: '用户信息', value: '获取你的昵称、头像' }],
    buttons: [
      { key: 'deny', text: '不允许' },
      { key: 'grant', text: '允许', primary: true },
    ],
  })
  return { authSetting: { [PROFILE]: button === 'grant' } }
}

/** Opens the permission settings; rejects with { errMsg } only when they cannot be opened. */
export function openPermissionSettings(): Promise<SettingsResult> {
  switch (modeOf('settings')) {
    case 'bridge': return fromHost('openSetting', () => hostBridge('settings')!.open())
    case 'scripted': return __KIT_TEST__ ? settingsScript.run({}) : Promise.reject({ errMsg: 'openSetting:fail' })
    case 'simulated': return simulatedSettings()
  }
}
