// @ts-check
// Debian's Chromium drives the browser tests and the benchmark; Playwright's own browser downloads cannot
// reach this machine, and users' browsers may live elsewhere.
export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export const INSTALL_HINT = 'apt-get install -y chromium fonts-noto-cjk'

/** @returns {string[]} */
export function chromiumArgs() {
  return [
    // Playwright adds --no-sandbox itself by default; say it outright for root, where the sandbox cannot start.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    // This machine's closed network refuses Chromium's background connections.
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-gpu',
  ]
}
