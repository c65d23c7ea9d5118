// The web's Box: a div from react-native-web's own element factory, with a View's base style, so
// that it lays out as a View does, without the layout and touch hooks a View runs on each mount
// and draw, which every card that scrolls into view would pay for many times over.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { BoxProps } from './Box';

export function Box({ style, ...rest }: BoxProps) {
  return unstable_createElement('div', { ...rest, style: [VIEW, style] });
}

/** A View's own base style, as react-native-web gives it: the same rule, made from the same style. */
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
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
}).view$raw;
