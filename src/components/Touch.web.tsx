// The web's Touch: a button element drawn by a View, which the browser presses with a click, Enter
// or Space. react-native-web's Pressable keeps press, hover and focus states and listens for hover
// on every button; a list binds cards to new posts while it scrolls, and each card holds several
// buttons, so each would pay for all of that on every card that scrolls into view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import type { TouchProps } from './Touch';

interface ClickEvent {
  altKey: boolean;
  stopPropagation(): void;
}

// The press goes to this button alone, never to a card around it, as with Pressable.
const claimTouch = () => true;
const refuseTouch = (event: GestureResponderEvent) => {
  event.stopPropagation();
  return false;
};

export function Touch({ disabled, onPress, style, children, hitSlop: _phonesOnly, ...a11y }: TouchProps) {
  const web = {
    tabIndex: disabled ? (-1 as const) : (0 as const),
    onClick: (event: ClickEvent) => {
      event.stopPropagation();
      // Alt-click is the browser's own (downloading a link), as with Pressable.
      if (!disabled && !event.altKey) onPress();
    },
  };
  return (
    <View
      {...a11y}
      {...web}
      aria-disabled={disabled}
      onStartShouldSetResponder={disabled ? refuseTouch : claimTouch}
      style={[disabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
