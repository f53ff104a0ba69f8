import type { NavigationState, PartialState } from '@react-navigation/native'
import { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react'

import { releaseParams, whileBuilding, type RouteParams } from '@/platform/navigator'
import { disposeScope, markScopeReady, put, ROOT_SCOPE, withScope, type Type } from '@/platform/registry'
import { routeShown } from '@/platform/after_first_screen'
import type { Binding, RoutePage } from '@/platform/route_page'

interface RouteScope {
  key: string
  name: string
  params: RouteParams
}

const RouteScopeContext = createContext<RouteScope | undefined>(undefined)

/**
 * Runs the route's binding during the first render (so `find` works on that same render) and
 * reports the first frame. Disposal is driven by the navigation state, not by unmounting, so a
 * development-mode remount never closes live controllers.
 */
export function RouteHost({ page, routeKey, params, children }: {
  page: Pick<RoutePage, 'name' | 'binding'> & { screen?: ComponentType }
  routeKey: string
  params: RouteParams
  children: ReactNode
}) {
  useState(() => {
    liveRoutes.set(routeKey, params)
    withScope(routeKey, () => whileBuilding(page.name, params, () => page.binding?.dependencies()))
    return true
  })
  const deferred = page.screen !== undefined && readyDeferred.has(page.screen)
  useEffect(() => {
    if (deferred) return
    markScopeReady(routeKey)
    routeShown(page.name)
  }, [routeKey, deferred, page.name])
  return (
    <RouteScopeContext.Provider value={{ key: routeKey, name: page.name, params }}>{children}</RouteScopeContext.Provider>
  )
}

/**
 * Runs a binding that arrived with its screen's code (a route loaded on demand) in the route's
 * scope, during the first render of the loaded screen and so still before the screen is built.
 */
export function useBinding(binding: Binding | undefined): void {
  const scope = useContext(RouteScopeContext)
  useState(() => {
    if (binding && scope) withScope(scope.key, () => whileBuilding(scope.name, scope.params, () => binding.dependencies()))
    return true
  })
}

// Screens whose first frame comes later than the host's (loaded on demand): they report it.
const readyDeferred = new WeakSet<object>()

/** `screen` reports its own first frame with `ScreenShown`, so the host does not. */
export function deferScreenReady(screen: object): void {
  readyDeferred.add(screen)
}

/** Placed after a deferred screen's content: its first frame is on screen. */
export function ScreenShown() {
  const scope = useContext(RouteScopeContext)
  const key = scope?.key
  const name = scope?.name
  useEffect(() => {
    if (key !== undefined) markScopeReady(key)
    if (name !== undefined) routeShown(name)
  }, [key, name])
  return null
}

/** A view that puts the controller it needs: owned by the view's route, constructed once. */
export function usePut<T>(type: Type<T>, create: () => T): T {
  const scope = useContext(RouteScopeContext)
  const [instance] = useState(() =>
    withScope(scope?.key ?? ROOT_SCOPE, () => whileBuilding(scope?.name ?? '', scope?.params, () => put(type, create))),
  )
  return instance
}

/** The key, name and parameters of the route this view belongs to. */
export function useRouteScope(): RouteScope | undefined {
  return useContext(RouteScopeContext)
}

const liveRoutes = new Map<string, RouteParams>()

type AnyState = NavigationState | PartialState<NavigationState>

function collectKeys(state: AnyState | undefined, keys: Set<string>): void {
  for (const route of state?.routes ?? []) {
    if (route.key) keys.add(route.key)
    collectKeys(route.state as AnyState | undefined, keys)
  }
}

/** Disposes what routes that left the stack registered. */
export function disposeLeftRoutes(state: AnyState | undefined): void {
  const keys = new Set<string>()
  collectKeys(state, keys)
  for (const [key, params] of [...liveRoutes]) {
    if (keys.has(key)) continue
    liveRoutes.delete(key)
    disposeScope(key)
    releaseParams(params)
  }
}

export function resetRouteHosts(): void {
  liveRoutes.clear()
}
