// The sections and contents of the city-services home and the mall home.
import type { RouteTable } from '../context'
import { ok } from '../envelope'
import { indexItem, indexSort, serveItem, serveSort } from '../data/homes'

export const homesRoutes: RouteTable = {
  get_servesort: () => ok(serveSort()),
  get_indexsort: () => ok(indexSort()),
  get_serve_item: ({ state }) => ok(serveItem(state)),
  get_index_item: ({ state }) => ok(indexItem(state)),
}
