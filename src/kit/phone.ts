import { fromHost, hostBridge, modeOf, rejectWith, resolveWith, Script, type Outcome } from './standin'

// Phone calls. A browser on a phone dials a tel: link itself (and asks the shopper first), so the
// simulated service is that link; every number dialled is recorded for the tests.

/** The native host's dialler. */
export interface PhoneBridge {
  call(phoneNumber: string): Promise<void>
}
declare module './standin' {
  interface LumvaleHost { phone?: PhoneBridge }
}

export type PhoneOutcome = Outcome<void, 'success' | 'cancel'>

export const phoneScript = /* @__PURE__ */ new Script<void, 'success' | 'cancel', { phoneNumber: string }>({
  named: {
    success: () => resolveWith(undefined),
    cancel: () => rejectWith('makePhoneCall:fail cancel'),
  },
  fallback: { fail: 'makePhoneCall:fail no scripted outcome' },
})

const dialled: string[] = []

/** Every number dialled in this run, as dialled. */
export function phoneCalls(): string[] {
  return [...dialled]
}

/** Only digits, "+", "-" and blanks reach the dialler: a number from the server cannot become another link. */
export function dialText(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+\- ]/g, '').trim()
}

function openTel(number: string): void {
  const a = document.createElement('a')
  a.href = `tel:${number.replace(/ /g, '')}`
  document.body.append(a)
  a.click()
  a.remove()
}

/** Rejects with { errMsg } when nothing dialable is left of the number. */
export function call(phoneNumber: string): Promise<void> {
  const number = dialText(phoneNumber)
  if (!/[0-9]/.test(number)) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phone number' })
  dialled.push(number)
  switch (modeOf('phone')) {
    case 'bridge': return fromHost('makePhoneCall', () => hostBridge('phone')!.call(number))
    case 'scripted': return __KIT_TEST__ ? phoneScript.run({ phoneNumber: number }) : Promise.reject({ errMsg: 'makePhoneCall:fail' })
    case 'simulated': openTel(number); return Promise.resolve()
  }
}
