import { RoutePageList, type RoutePage } from '@/routes/route_pages'

export { RouteNames, type RouteName } from '@/routes/route_names'

/** The route table as the root application hands it to the navigator. */
export class Routes {
  static get list(): readonly RoutePage[] {
    return RoutePageList.list
  }
}
