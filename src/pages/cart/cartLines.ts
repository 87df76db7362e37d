// How a cart line writes its goods name: a name longer than 25 characters shows its first 24.
const LONGEST = 25
const KEPT = 24

export function shortName(name: string | undefined): string {
  const chars = [...(name ?? '')]
  return chars.length > LONGEST ? chars.slice(0, KEPT).join('') : chars.join('')
}
