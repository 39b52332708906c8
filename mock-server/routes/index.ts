// Every route module of the stand-in.
import type { RouteTable } from '../context'
import { accountRoutes } from './account'
import { baseRoutes } from './base'
import { catalogueRoutes } from './catalogue'
import { homesRoutes } from './homes'
import { utilRoutes } from './util'

export const routeTables: RouteTable[] = [baseRoutes, accountRoutes, utilRoutes, homesRoutes, catalogueRoutes]
