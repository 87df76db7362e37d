// "Only the newest answer counts", for a section that replaces its data from one request (a banner,
// a keyword list, a catalogue) and may ask again before the last answer came (a pull-down, typing):
//
//   const banner = latest()
//   banner.run(indexBanner(), (a) => { if (a.ok) slides.value = a.data.indexbanner })
//
// `apply` runs for the newest run only; an answer of an earlier run is dropped. `drop()` drops the
// answer still out (the screen has moved on). Lists that page use `pagedList`.
export interface Latest {
  run<T>(answer: Promise<T>, apply: (value: T) => void): void
  drop(): void
}

export function latest(): Latest {
  let current = 0
  return {
    run(answer, apply) {
      const mine = ++current
      void answer.then((value) => { if (mine === current) apply(value) })
    },
    drop() { current += 1 },
  }
}

/** One `latest` per key, for a page with many sections: `sections.of('banner').run(...)`. */
export function latestByKey(): { of(key: string): Latest } {
  const byKey = new Map<string, Latest>()
  return {
    of(key) {
      let one = byKey.get(key)
      if (!one) byKey.set(key, (one = latest()))
      return one
    },
  }
}
