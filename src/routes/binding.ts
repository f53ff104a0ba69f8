// The route host runs bindings, so the type lives beside it; the bindings keep naming it here.
export type { Binding } from '@/platform/route_page'
