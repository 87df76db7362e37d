import { storage } from '@/kit/storage'

// The launch check of the login service, on its own so the launch carries none of the login flows.

const filled = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

/** The launch check: a stored login counts only when both its profile and its token are there. */
export function checkLogin(): Promise<true> {
  return new Promise((resolve, reject) => {
    if (filled(storage.get('userInfo')) && filled(storage.get('token'))) resolve(true)
    else reject(false)
  })
}
