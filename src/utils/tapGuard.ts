// One request per tap, for money and order actions, submissions and sends:
//
//   const guard = useTapGuard()
//   function submit(): void {
//     guard.run(() => orderSubmit(fields), (a) => { if (a.ok) ...; else showErrorToast(a.errmsg) })
//   }
//   <button :disabled="guard.busy.value" @click="submit">
//
// Taps are ignored while the request is out and accepted again on its answer (whatever it says); the
// answer of a page that has been left is dropped.
// A request that met the login modal never answers: when the shopper cancels the modal, or at the
// page's next show, the guard is let go and a late answer of that request is dropped.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onShow } from '@/kit/page'
import { loginDemands, whenLoginDeclined } from './request'

export interface TapGuard {
  readonly busy: Ref<boolean>
  /** Sends unless a request is out; `apply` gets the answer of the request that counts. */
  run<T>(send: () => Promise<T>, apply: (answer: T) => void): void
  /** Lets go of a request held by the login modal (called at each show of the page). */
  release(): void
  /** True once the shopper has left the guard's page: what its request would still do is not wanted. */
  left(): boolean
}

export function useTapGuard(): TapGuard {
  const busy = ref(false)
  let generation = 0
  let sentAt = 0
  let pageLeft = false

  function release(): void {
    if (!busy.value || loginDemands() <= sentAt) return
    generation += 1
    busy.value = false
  }
  if (getCurrentInstance()) {
    onShow(release)
    const stop = whenLoginDeclined(release)
    // An answer that comes after the shopper has left the page acts on nothing: it no longer counts.
    onUnmounted(() => { stop(); pageLeft = true; generation += 1 })
  }

  return {
    busy,
    run(send, apply) {
      if (busy.value) return
      busy.value = true
      const mine = ++generation
      sentAt = loginDemands()
      const settle = (): boolean => {
        if (mine !== generation) return false
        busy.value = false
        return true
      }
      send().then((answer) => { if (settle()) apply(answer) }, () => { settle() })
    },
    release,
    left: () => pageLeft,
  }
}
