// Routes as the type check knows them: a path of the route table, alone or with a query.
//   navigateTo('/pages/search/search')            fine
//   navigateTo(`/pages/list/list?id=${id}`)         fine
//   navigateTo('/pages/serach/search')            refused by the type check
// A route that arrives at run time (a banner's link, a push) is a plain string: check it with the
// router before opening it, then cast.
import type config from './app.config'

export type RoutePath = NonNullable<(typeof config)['route']>
export type Route = RoutePath | `${RoutePath}?${string}`
