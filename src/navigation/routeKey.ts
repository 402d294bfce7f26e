// The stack navigator finds a route by its name plus the id that `getId` reads from its
// parameters; a navigation's key travels there, so that two chats or two tickets can stand in
// one stack under different keys.
const ROUTE_KEY_PARAM = 'navigationKey';

export type RouteParams = object | undefined;

export function withRouteKey(params: RouteParams, key: string | undefined): RouteParams {
  return key === undefined ? params : { ...params, [ROUTE_KEY_PARAM]: key };
}

export function getRouteKey({ params }: { params?: object }): string | undefined {
  const key: unknown = params && (params as Record<string, unknown>)[ROUTE_KEY_PARAM];
  return typeof key === 'string' ? key : undefined;
}
