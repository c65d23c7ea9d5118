// The web's ItemText: the element react-native-web's Text draws for a text that stands alone, from
// its own element factory, without the layout, touch and nesting hooks a Text runs on each mount and
// draw, and not positioned (see Box.web.tsx). Its style is otherwise the Text's own and then
// AppText's, in the same order, so it draws the same.
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { useColors } from '../theme';
import { variantStyle } from './AppText';
import type { ItemTextProps } from './ItemText';

const clamps = new Map<number, TextStyle>();
function clamp(lines: number): TextStyle {
  let style = clamps.get(lines);
  if (!style) {
    style = StyleSheet.create({ s: { WebkitLineClamp: lines } as TextStyle }).s;
    clamps.set(lines, style);
  }
  return style;
}

export function ItemText({ variant = 'body', color, on, style, numberOfLines, ...rest }: ItemTextProps) {
  const colors = useColors();
  const lines = numberOfLines ?? 0;
  return unstable_createElement('div', {
    ...rest,
    // Words of any script: the browser finds each text's own direction, as Text does.
    dir: 'auto',
    style: [
      lines > 1 ? clamp(lines) : null,
      styles.text$raw,
      lines === 1 ? styles.oneLine : lines > 1 ? styles.multiLine : null,
      variantStyle(colors, variant, color, on),
      style,
    ],
  });
}

// react-native-web's own text styles, but for the text's place.
const styles = StyleSheet.create({
  // A reset of its own, as the Text's is.
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as object,
  multiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as object,
});
