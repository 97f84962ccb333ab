import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/core';
import type { ComponentType } from 'react';

import {
  type NamedRouteParameters,
  PAGE_ROUTE,
  type RouteArgumentTable,
  type RouteInfo,
  type RouteResultOf,
  type TableRouteName,
} from './route_table';

/**
 * Route params hold only the visit's id, so that the navigation state stays serialisable; the
 * arguments, a page route's component and the caller's awaited result live in this table.
 */
export type VisitParams = { visit: string };

/** How a page route is shown; a transparent modal leaves the routes below it visible. */
export type PageRouteOptions = { presentation?: 'transparentModal' };

type Visit = {
  arguments: unknown;
  page?: { component: ComponentType<object>; props: object; options?: PageRouteOptions };
  settle: (result: unknown) => void;
};

type StackRoute = { key: string; name: string; params?: object };

/** One route of the stack as listeners see it: its key and its name ("/Page" for a page). */
export type StackEntry = { readonly key: string; readonly name: string };

export type StackChangeListener = (
  previous: readonly StackEntry[],
  next: readonly StackEntry[],
) => void;

/** A page route mounted out of sight; `show` puts it in place of the current route. */
export type PreloadedPage<R = unknown> = { show(): Promise<R | undefined> };

let visitCount = 0;

export class RootNavigator {
  readonly ref = createNavigationContainerRef();
  private readonly visits = new Map<string, Visit>();
  private readonly stackListeners = new Set<StackChangeListener>();
  private lastStack: readonly StackEntry[] = [];

  /** Opens a named route; resolves with what the route pops with (undefined when it has none). */
  toNamed<N extends string>(
    name: N,
    ...[args]: NamedRouteParameters<N>
  ): Promise<RouteResultOf<N> | undefined> {
    this.assertRoute(name);
    return this.open((params) => this.ref.dispatch(StackActions.push(name, params)), args);
  }

  /** Opens a component as a page route, with its props and, when given, route arguments. */
  push<P extends object, R = unknown>(
    component: ComponentType<P>,
    props: P,
    routeArguments?: unknown,
    options?: PageRouteOptions,
  ): Promise<R | undefined> {
    return this.open(
      (params) => this.ref.dispatch(StackActions.push(PAGE_ROUTE, params)),
      routeArguments,
      { component: component as ComponentType<object>, props, ...(options ? { options } : {}) },
    );
  }

  /** `push`, handing back the visit it opened (for `remove`) beside the awaited result. */
  pushVisit<P extends object, R = unknown>(
    component: ComponentType<P>,
    props: P,
    routeArguments?: unknown,
    options?: PageRouteOptions,
  ): { visit: string; result: Promise<R | undefined> } {
    return this.openVisit(
      (params) => this.ref.dispatch(StackActions.push(PAGE_ROUTE, params)),
      routeArguments,
      { component: component as ComponentType<object>, props, ...(options ? { options } : {}) },
    );
  }

  /**
   * Takes this visit's route out of the stack wherever it is (the visit settles with nothing);
   * false when it is no longer there. The first route stays.
   */
  remove(visit: string): boolean {
    const routes = this.routes();
    const index = routes.findIndex((route) => visitOf(route) === visit);
    if (index < 0 || routes.length < 2) return false;
    this.settle(visit, undefined);
    this.resetTo(routes.filter((_, i) => i !== index));
    return true;
  }

  /** Told of every change of the stack, with the routes before and after; gives the removal. */
  onStackChange(listener: StackChangeListener): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  replaceNamed<N extends string>(
    name: N,
    ...[args]: NamedRouteParameters<N>
  ): Promise<RouteResultOf<N> | undefined> {
    this.assertRoute(name);
    return this.open((params) => this.ref.dispatch(StackActions.replace(name, params)), args);
  }

  replace<P extends object, R = unknown>(
    component: ComponentType<P>,
    props: P,
  ): Promise<R | undefined> {
    return this.open(
      (params) => this.ref.dispatch(StackActions.replace(PAGE_ROUTE, params)),
      undefined,
      { component: component as ComponentType<object>, props },
    );
  }

  /**
   * Mounts a component as a page route out of sight: its code runs, its tree is drawn and its
   * requests go out while the current route still shows, so that `show` only has to reveal it.
   */
  preload<P extends object, R = unknown>(component: ComponentType<P>, props: P): PreloadedPage<R> {
    const { visit, result } = this.openVisit<R>(
      (params) => this.ref.dispatch(CommonActions.preload(PAGE_ROUTE, params)),
      undefined,
      { component: component as ComponentType<object>, props },
    );
    return {
      show: () => {
        this.ref.dispatch(StackActions.replace(PAGE_ROUTE, { visit }));
        return result;
      },
    };
  }

  /** Empties the stack and opens the named route as its only route. */
  replaceAllNamed<N extends string>(
    name: N,
    ...[args]: NamedRouteParameters<N>
  ): Promise<RouteResultOf<N> | undefined> {
    this.assertRoute(name);
    return this.open((params) => this.resetTo([{ name, params }]), args);
  }

  replaceAll<P extends object, R = unknown>(
    component: ComponentType<P>,
    props: P,
  ): Promise<R | undefined> {
    return this.open((params) => this.resetTo([{ name: PAGE_ROUTE, params }]), undefined, {
      component: component as ComponentType<object>,
      props,
    });
  }

  /** Closes the top route, handing `result` to whoever opened it. The first route stays. */
  pop(result?: unknown): void {
    const routes = this.routes();
    const top = routes[routes.length - 1];
    if (routes.length < 2 || !top) return;
    const visit = visitOf(top);
    if (visit) this.settle(visit, result);
    this.ref.dispatch(StackActions.pop());
  }

  /** Pops every route above the first, each handing `result` to whoever opened it. */
  popToFirst(result?: unknown): void {
    const routes = this.routes();
    for (const route of routes.slice(1)) {
      const visit = visitOf(route);
      if (visit) this.settle(visit, result);
    }
    if (routes.length > 1) this.resetTo(routes.slice(0, 1));
  }

  /** Pops routes until the predicate holds for the top one; the first route always stays. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    const routes = this.routes();
    const infos = this.stack();
    let keep = 1;
    for (let i = infos.length - 1; i >= 0; i -= 1) {
      if (predicate(infos[i]!)) {
        keep = i + 1;
        break;
      }
    }
    if (keep < routes.length) this.resetTo(routes.slice(0, keep));
  }

  /**
   * Pops the lowest route of one of these names with every route above it, back to the screen
   * it was opened from; false, popping nothing, when no route but the first has one of them.
   */
  popFrom(names: readonly string[]): boolean {
    const index = this.stack().findIndex((route) => names.includes(route.name));
    if (index < 1) return false;
    this.resetTo(this.routes().slice(0, index));
    return true;
  }

  canPop(): boolean {
    return this.routes().length > 1;
  }

  /** The stack from the first route to the top. */
  stack(): RouteInfo[] {
    return this.routes().map((route, index) => this.describe(route, index));
  }

  get currentRoute(): RouteInfo | undefined {
    const routes = this.stack();
    return routes[routes.length - 1];
  }

  /**
   * The arguments of the route of `name` highest on the stack (the one whose controller is being
   * built), of the type its route table gives; none when no such route is on the stack.
   */
  argumentsOf<N extends TableRouteName>(name: N): RouteArgumentTable[N] | undefined {
    const route = [...this.stack()].reverse().find((entry) => entry.name === name);
    // The table is checked where the route is opened (`toNamed`), not here.
    return route?.arguments as RouteArgumentTable[N] | undefined;
  }

  /** What a screen of this visit shows: its arguments and, for a page route, its component. */
  visit(id: string): Pick<Visit, 'arguments' | 'page'> | undefined {
    return this.visits.get(id);
  }

  /** Called on every navigation state change: a visit that left the stack settles with nothing. */
  handleStateChange(state: NavigationState | undefined): void {
    const stackRoutes = (state?.routes ?? []) as StackRoute[];
    // Named while the visits of the new routes are still in the table.
    const next = stackRoutes.map((route, index) => ({
      key: route.key,
      name: this.describe(route, index).name,
    }));
    const previous = this.lastStack;
    this.lastStack = next;
    for (const listener of [...this.stackListeners]) listener(previous, next);
    // A preloaded route is not in the stack yet, but its visit is live.
    const preloaded = (state as { preloadedRoutes?: StackRoute[] } | undefined)?.preloadedRoutes;
    const live = new Set(
      [...stackRoutes, ...(preloaded ?? [])]
        .map((route) => visitOf(route))
        .filter((id): id is string => !!id),
    );
    for (const id of [...this.visits.keys()]) if (!live.has(id)) this.settle(id, undefined);
  }

  private open<R>(
    dispatch: (params: VisitParams) => void,
    args: unknown,
    page?: Visit['page'],
  ): Promise<R | undefined> {
    try {
      return this.openVisit<R>(dispatch, args, page).result;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private openVisit<R>(
    dispatch: (params: VisitParams) => void,
    args: unknown,
    page?: Visit['page'],
  ): { visit: string; result: Promise<R | undefined> } {
    if (!this.ref.isReady()) throw new Error('The navigator is not ready yet');
    visitCount += 1;
    const id = `v${visitCount}`;
    const result = new Promise<R | undefined>((resolve) => {
      this.visits.set(id, { arguments: args, page, settle: resolve as (r: unknown) => void });
    });
    dispatch({ visit: id });
    return { visit: id, result };
  }

  private settle(id: string, result: unknown): void {
    const visit = this.visits.get(id);
    if (!visit) return;
    this.visits.delete(id);
    visit.settle(result);
  }

  private resetTo(routes: { key?: string; name: string; params?: object }[]): void {
    this.ref.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  private routes(): StackRoute[] {
    if (!this.ref.isReady()) return [];
    return (this.ref.getRootState()?.routes ?? []) as StackRoute[];
  }

  private assertRoute(name: string): void {
    const names = (this.ref.isReady() && this.ref.getRootState()?.routeNames) || [];
    if (name === PAGE_ROUTE || !names.includes(name)) {
      throw new Error(`No route is named ${name}`);
    }
  }

  private describe(route: StackRoute, index: number): RouteInfo {
    const visit = this.visits.get(visitOf(route) ?? '');
    const component = visit?.page?.component;
    const name =
      route.name === PAGE_ROUTE
        ? `/${component?.displayName ?? component?.name ?? 'Page'}`
        : route.name;
    return { name, arguments: visit?.arguments, isFirst: index === 0 };
  }
}

function visitOf(route: { params?: object }): string | undefined {
  return (route.params as Partial<VisitParams> | undefined)?.visit;
}

/** The one root navigator: screens and services outside any component open routes through it. */
export const rootNavigator = new RootNavigator();
