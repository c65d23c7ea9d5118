import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNewNotification } from '../store/hooks';
import { Colors, FontFamily, FontSize, wp } from '../theme';

/** The unread counter on the notification tab: nothing for absent or 0, else the full number. */
export function UnreadBadge() {
  const count = useNewNotification();
  if (typeof count !== 'number' || count === 0) return null;
  return (
    <View style={styles.badge} accessibilityLabel={`${count} unread`}>
      <Text style={styles.count} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: wp(1.2),
    right: -wp(1),
    minWidth: wp(5),
    height: wp(5),
    borderRadius: wp(2.5),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(0.5),
  },
  count: { color: Colors.White, fontSize: FontSize['2.5x'], fontFamily: FontFamily.SemiBold },
});
