// The one stacking scale for everything that stands over the page. Each fixed layer takes its level from
// here (in CSS as `var(--layer-…)`, set on the frame), so a modal always stands above a page's popup and
// the toast above both. Within a page, plain small numbers (1–9) still order a page's own pieces.
export const layers = {
  /** Pinned bars and headers inside a page. */
  page: 10,
  /** Floating widgets: go-top, shortcuts, coupon floats, the page overlay. */
  float: 20,
  tabBar: 30,
  /** Bottom sheets, popups and their masks (specification, pay, region, comments, red packet, splash advert). */
  sheet: 40,
  modal: 50,
  /** Toasts and the loading indicator. */
  toast: 60,
  /** The simulated phone services' sheets: they stand for the phone's own screens, over all of the app. */
  service: 70,
} as const

export type Layer = keyof typeof layers

/** The custom properties the frame carries, e.g. `--layer-sheet: 40`. */
export const layerVars: Record<string, string> = Object.fromEntries(
  Object.entries(layers).map(([name, z]) => [`--layer-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`, String(z)]),
)
