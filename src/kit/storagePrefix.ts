// The prefix the app's storage writes its keys under, values kept as JSON. Apart from the storage itself,
// so the page's launch script, written at build time, reads stored values the same way.
export const STORAGE_PREFIX = 'lumvale:'
