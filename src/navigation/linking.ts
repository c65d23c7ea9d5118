// Addresses for every route, derived from the route table: the browser's address bar and history
// follow the screens, and on phones the same configuration opens deep links under the app's
// scheme. An address the app is opened with is not shown at once: the start always runs the splash
// and its token check, and the address is applied after it (see deepLink.ts).
//
// One address may name a screen in both root branches (a page readable signed out and signed in):
// each branch reads an address on its own, and the branch on show, or the one the splash opens,
// takes the screen it names there.
import { getPathFromState as pathFromState, getStateFromPath as stateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { App_Scheme } from '../config';
import { keepDeepLink, noteBranch, shownBranch } from './deepLink';
import type { DeepTarget } from './deepLink';
import { ROUTES, STACKS, TABS } from './routes';
import type { RootParams, RouteFacts, RouteName, StackName, TabName } from './routes';
import { routesOfStacks } from './stacks';

type Level = { index?: number; routes: { name: string; params?: object; state?: Level }[] };
type Config = NonNullable<LinkingOptions<RootParams>['config']>;
type ReadOptions = Parameters<typeof stateFromPath>[1];

const focused = (level: Level | undefined) => level?.routes[level.index ?? level.routes.length - 1];

/** The addresses of a route table: the linking configuration and how an address is read. */
export function addressesOf(table: Readonly<Record<string, RouteFacts>>) {
  const stackRoutes = routesOfStacks(table);
  const stackConfig = (stack: StackName) => {
    const screens = Object.fromEntries(stackRoutes[stack].map((route) => [route, table[route].path]));
    const { path } = STACKS[stack];
    return path === undefined ? { screens } : { path, screens };
  };
  const config = {
    screens: {
      Splash: stackConfig('Splash'),
      Auth: stackConfig('Auth'),
      App: { screens: Object.fromEntries(TABS.map((tab) => [tab, stackConfig(tab)])) },
    },
  };
  // React Navigation refuses one pattern for two screens, so each branch gets a reading of its own.
  const branchReaders = (['Auth', 'App'] as const).map((branch) => ({ screens: { [branch]: config.screens[branch] } }) as ReadOptions);

  const needs = (route: string) => table[route]?.needs ?? [];
  const hidden = (route: string) => table[route]?.hidden ?? [];
  const firstOfTab = (tab: TabName): RouteName => STACKS[tab].first;

  /** The screen a parsed address names, or null for the splash and unknown addresses. */
  function targetOf(state: Level | undefined): DeepTarget | null {
    const branch = focused(state);
    if (!branch || (branch.name !== 'Auth' && branch.name !== 'App')) return null;
    let tab: TabName | undefined;
    let stack = branch.state;
    if (branch.name === 'App') {
      const tabRoute = focused(stack);
      if (!tabRoute) return null;
      tab = tabRoute.name as TabName;
      stack = tabRoute.state;
    }
    // Without a screen, or without the parameters its screen needs, a tab's address opens the tab.
    const leaf = focused(stack);
    const params = leaf?.params as Record<string, unknown> | undefined;
    if (!leaf || needs(leaf.name).some((name) => params?.[name] === undefined)) {
      return tab ? { branch: 'App', tab, route: firstOfTab(tab) } : null;
    }
    return { branch: branch.name, tab, route: leaf.name as RouteName, params };
  }

  /** What an address opens in each branch that holds it: the state and the screen it names. */
  function readingsOf(path: string) {
    return branchReaders.flatMap((options) => {
      const state = stateFromPath(path, options);
      const target = targetOf(state as Level | undefined);
      return target ? [{ state, target }] : [];
    });
  }

  /** A copy of the state without the parameters that never go into an address. */
  function withoutHidden<T extends Level>(state: T): T {
    return {
      ...state,
      routes: state.routes.map((route) => ({
        ...route,
        params: route.params
          ? Object.fromEntries(Object.entries(route.params).filter(([name]) => !hidden(route.name).includes(name)))
          : undefined,
        state: route.state ? withoutHidden(route.state) : undefined,
      })),
    };
  }

  const linking: LinkingOptions<RootParams> = {
    prefixes: [`${App_Scheme}://`],
    config: config as Config,
    getStateFromPath(path) {
      const readings = readingsOf(path);
      const shown = shownBranch();
      // Until the splash has decided (the address the app starts with, or a link that arrives during
      // the splash), the address waits; the decision applies it afterwards in the branch it opens.
      if (shown === 'Splash') {
        keepDeepLink(readings.map((reading) => reading.target));
        return undefined;
      }
      // A link while running opens at once inside the branch on show. A link into the tabs while
      // signed out waits for the sign-in; one to an account screen while signed in is dropped.
      const here = readings.find((reading) => reading.target.branch === shown);
      if (here) return here.state;
      const inTabs = readings.filter((reading) => reading.target.branch === 'App');
      if (inTabs.length > 0) keepDeepLink(inTabs.map((reading) => reading.target));
      return undefined;
    },
    getPathFromState(state, options) {
      return pathFromState(withoutHidden(state as Level) as typeof state, options);
    },
  };

  return {
    config: config as Config,
    linking,
    targetOf,
    /** The screens an address names, one in each branch that holds it. */
    targetsOf: (path: string): DeepTarget[] => readingsOf(path).map((reading) => reading.target),
  };
}

const addresses = addressesOf(ROUTES);

export const LINKING_CONFIG = addresses.config;
export const { linking, targetOf, targetsOf } = addresses;

/** For tests: the app is back at its start, before the splash's decision. */
export function restartLinking(): void {
  noteBranch('Splash');
}
