/**
 * The get-code button's countdown: `steps` steps, one every `intervalMs`, each reporting the count left
 * (steps − 1 at the first). One runs at a time: starting again replaces the running one, and `stop` ends it
 * (the page stops it when it unloads, so no tick reaches a closed page).
 */
export function createCountdown(onStep: (left: number) => void) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return {
    start(steps: number, intervalMs: number): void {
      stop()
      let left = steps
      timer = setInterval(() => {
        left -= 1
        if (left <= 0) stop()
        onStep(left)
      }, intervalMs)
    },
    stop,
    get running(): boolean { return timer !== undefined },
  }
}
