// The screen of each route, as the route table gives it: a screen of the first load is its
// component; any other is loaded later, a file of its own in the web build.
import type { ComponentType } from 'react';
import type { Later } from './later';
import { ROUTES } from './routes';
import type { RouteName } from './routes';

type Entry = ComponentType<object> | Later<ComponentType<object>>;

const entryOf = (route: RouteName) => ROUTES[route].screen as Entry;
const isLater = (entry: Entry): entry is Later<ComponentType<object>> => 'prefetch' in entry;

/** The component a navigator shows for a route. */
export function screenOf(route: RouteName): ComponentType<object> {
  const entry = entryOf(route);
  return isLater(entry) ? entry.Component : entry;
}

/** Starts loading the screens of these routes (the splash does it for a signed-in start). */
export function prefetchScreens(routes: readonly RouteName[]): Promise<void> {
  return Promise.all(
    routes.map((route) => {
      const entry = entryOf(route);
      return isLater(entry) ? entry.prefetch() : undefined;
    }),
  ).then(() => undefined);
}
