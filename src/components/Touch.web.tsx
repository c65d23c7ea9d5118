// The web's Touch: a button element, which the browser presses with a click, Enter or Space.
// react-native-web's Pressable keeps press, hover and focus states and listens for hover on every
// button, and its View attaches layout and touch handling to each element; a list binds cards to
// new posts while it scrolls, and each card holds several buttons, so each would pay for all of
// that on every card that scrolls into view. The element comes from react-native-web's own
// factory, so styles and accessibility props mean what they mean on a View.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PressAreaProps, TouchProps } from './Touch';
import { VIEW } from './Box.web';

interface ClickEvent {
  altKey: boolean;
  stopPropagation(): void;
}

export function Touch({ disabled, onPress, style, children, hitSlop: _phonesOnly, accessibilityHint: _noWebHint, ...a11y }: TouchProps) {
  return unstable_createElement('div', {
    ...a11y,
    tabIndex: disabled ? -1 : 0,
    'aria-disabled': disabled,
    // The press goes to this button alone, never to a card around it, as with Pressable.
    onClick: (event: ClickEvent) => {
      event.stopPropagation();
      // Alt-click is the browser's own (downloading a link), as with Pressable.
      if (!disabled && !event.altKey) onPress();
    },
    style: [VIEW, disabled ? styles.disabled : styles.active, style],
    children,
  });
}

/** A frame whose taps, where none of its controls takes them, press it: the browser's click. */
export function pressArea(onPress: () => void, enabled: boolean): PressAreaProps {
  return enabled ? { onClick: onPress } : {};
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
