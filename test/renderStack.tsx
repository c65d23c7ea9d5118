// Mounts only the stack a test needs, under its real branch or tab name, with the store, the
// scripted fake service and the fake ports exactly as renderApp gives them. The other branches
// and tabs are named stand-ins, so moves between branches still land somewhere a test can see
// (path() ends at ['App'] after enterApp), without paying for the tab bar or the other stacks.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { InitialState, ParamListBase } from '@react-navigation/native';
import { TABS } from '../src/navigation/routes';
import type { RouteOf, StackName, StackParams, TabName } from '../src/navigation/routes';
import { firstRoute, stacks } from '../src/navigation/stacks';
import { placeholder } from '../src/screens/Placeholder';
import { mount } from './renderScreen';
import type { MountOptions } from './renderScreen';

const BRANCHES = ['Splash', 'Auth', 'App'] as const;

type Entry<S extends StackName> = { [R in RouteOf<S>]: { name: R; params?: StackParams[S][R] } }[RouteOf<S>];

export interface StackOptions<S extends StackName, R extends RouteOf<S>> extends MountOptions {
  stack: S;
  /** The route shown; the stack's first route unless given. */
  route?: R;
  params?: StackParams[S][R];
  /** The routes under the shown one, bottom first; the stack's first route unless given. */
  below?: Entry<S>[];
}

const noHeader = { headerShown: false, animation: 'none' } as const;
const Root = createNativeStackNavigator<ParamListBase>();
const InApp = createNativeStackNavigator<ParamListBase>();
const standIns = new Map<string, React.ComponentType>();
const standIn = (name: string) => {
  if (!standIns.has(name)) standIns.set(name, placeholder(name));
  return standIns.get(name)!;
};

const isTab = (stack: StackName): stack is TabName => (TABS as readonly string[]).includes(stack);

function OneTab({ tab }: { tab: TabName }) {
  return (
    <InApp.Navigator initialRouteName={tab} screenOptions={noHeader}>
      {TABS.map((name) => (
        <InApp.Screen key={name} name={name} component={name === tab ? stacks[name] : standIn(`tab ${name}`)} />
      ))}
    </InApp.Navigator>
  );
}

export function renderStack<S extends StackName, R extends RouteOf<S> = RouteOf<S>>(options: StackOptions<S, R>) {
  const { stack, route, params, below, ...rest } = options;
  const first = firstRoute(stack);
  const shown = route ?? first;
  const under: { name: string; params?: object }[] = (below as { name: string; params?: object }[] | undefined) ?? (shown === first ? [] : [{ name: first }]);
  const routes = [...under, { name: shown, params: params as object | undefined }];
  const stackState = { index: routes.length - 1, routes } as InitialState;
  const branch = isTab(stack) ? 'App' : stack;
  const state: InitialState = {
    routes: [{ name: branch, state: isTab(stack) ? ({ routes: [{ name: stack, state: stackState }] } as InitialState) : stackState }],
  };
  const tab = isTab(stack) ? stack : null;
  const AppBranch = tab ? () => <OneTab tab={tab} /> : standIn('App');
  const navigator = (
    <Root.Navigator initialRouteName={branch} screenOptions={noHeader}>
      {BRANCHES.map((name) => (
        <Root.Screen
          key={name}
          name={name}
          component={name === 'App' ? AppBranch : name === stack ? stacks[name as 'Splash' | 'Auth'] : standIn(name)}
        />
      ))}
    </Root.Navigator>
  );
  return mount(navigator, { ...rest, state });
}
