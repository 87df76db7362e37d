// The server records that the home page and its sections read, kept as the server sends them.

/** A slide of the home and best-picks carousels. */
export interface BannerSlide { image_url?: string; jump_id?: unknown; type?: unknown; [k: string]: unknown }
export interface HotKeyword { keyword?: string; is_hot?: number | string; [k: string]: unknown }
export interface Notice { id?: unknown; title?: string; [k: string]: unknown }
/** A home category with its children. */
export interface Category { id?: unknown; name?: string; icon_url?: string; subCategoryList?: Category[]; [k: string]: unknown }
/** The new-user red packet. */
export interface RedbagEntity { id?: number | string; typeMoney?: number | string; [k: string]: unknown }
