import type { InjectionKey } from 'vue'

/** What a KitList and the KitRefresh header inside it share. */
export interface RefreshLink {
  /** The header's own height, px; a pull beyond it releases into a refresh. */
  viewHeight: number
  /** The owner holds the header open (a refresh runs). */
  held: boolean
  pullingdown(e: { pullingDistance: number; viewHeight: number }): void
  refresh(): void
}

export const refreshKey: InjectionKey<{ attach(link: RefreshLink | null): void }> = Symbol('kit-refresh')
