// What the web's light elements take from react-native-web, which ships no types of its own: its
// element factory, which turns React Native's style and accessibility props into the DOM's.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}
