// The stacks of the route tree, derived from the route table: each one's routes, first route first,
// and its navigator.
import React from 'react';
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { ROUTES, STACKS } from './routes';
import type { RouteFacts, RouteName, RouteOf, StackName } from './routes';
import { screenOf } from './screens';

const noHeader: NativeStackNavigationOptions = { headerShown: false };
const STACK_NAMES = Object.keys(STACKS) as StackName[];

/**
 * The routes of each stack of a table: the stack's first route, then the others that name the stack,
 * in the table's order.
 */
export function routesOfStacks(table: Readonly<Record<string, RouteFacts>>): { readonly [S in StackName]: readonly string[] } {
  const names = Object.keys(table);
  const routesOf = (stack: StackName) => {
    const first: string = STACKS[stack].first;
    return [first, ...names.filter((name) => name !== first && table[name].stacks.includes(stack))];
  };
  return Object.fromEntries(STACK_NAMES.map((stack) => [stack, routesOf(stack)])) as { [S in StackName]: string[] };
}

/** Each stack's routes in the order they are registered; the first is where the stack starts. */
export const STACK_ROUTES = routesOfStacks(ROUTES) as { readonly [S in StackName]: readonly RouteOf<S>[] };

/** The first route of a stack. */
export const firstRoute = <S extends StackName>(name: S): RouteOf<S> => STACKS[name].first;

function stack<S extends StackName>(name: S): ComponentType {
  // The parameter types are checked where routes are pushed and where screens are typed; the
  // navigator only needs the names.
  const Stack = createNativeStackNavigator<ParamListBase>();
  const routes: readonly string[] = STACK_ROUTES[name];
  function StackScreens() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={noHeader}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={screenOf(route as RouteName)} />
        ))}
      </Stack.Navigator>
    );
  }
  StackScreens.displayName = `${name}Stack`;
  return StackScreens;
}

/** Every stack's navigator, by the name of its root branch or its tab. */
export const stacks = Object.fromEntries(STACK_NAMES.map((name) => [name, stack(name)])) as { readonly [S in StackName]: ComponentType };
