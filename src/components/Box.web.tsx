// The web's Box: a div from react-native-web's own element factory, with a View's base style but
// for its place: it is not positioned unless its style says so. A View runs layout and touch hooks
// on each mount and draw, and each positioned element is a layer of its own that the browser walks
// to find what is under the pointer after every scroll step; every card that scrolls into view
// would pay for both many times over.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { BoxProps } from './Box';

export function Box({ style, ...rest }: BoxProps) {
  return unstable_createElement('div', { ...rest, style: [VIEW, style] });
}

/**
 * A View's base style, as react-native-web gives it, without `position: relative` and `zIndex: 0`:
 * a frame holding a child placed absolutely says `position: 'relative'` itself.
 */
export const VIEW = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    textDecoration: 'none',
  } as object,
}).view$raw;
