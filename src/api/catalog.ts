// The catalogue tab (server group "catalog").
import endpoints from '@/config/endpoints'
import { ask, list, record } from './reader'

export interface SubCategory { id: number | string; name?: string; wap_banner_url?: string }
/**
 * `subCategoryList` may be absent, so handle a category without children.
 */
export interface CatalogCategory extends SubCategory { subCategoryList?: SubCategory[] }

/**
 * `currentCategory` can be undefined even in a successful answer, whereas `categoryList` is read
 * as a list.
 */
export const catalogIndex = () => ask(endpoints.CatalogList, {}, (d) => ({
  categoryList: list<CatalogCategory>(d.categoryList),
  currentCategory: record<CatalogCategory>(d.currentCategory),
}))
