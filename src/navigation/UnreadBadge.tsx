import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { useNewNotification } from '../store/hooks';
import { FontFamily, FontSize, useColors, wp } from '../theme';

/** The unread counter on the notification tab: nothing for absent or 0, else the full number. */
export function UnreadBadge() {
  const count = useNewNotification();
  const colors = useColors();
  if (typeof count !== 'number' || count === 0) return null;
  return (
    <View style={[styles.badge, { backgroundColor: colors.Red }]} accessibilityLabel={`${count} unread`}>
      <AppText color="White" style={styles.count} numberOfLines={1}>
        {count}
      </AppText>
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
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(0.5),
  },
  count: { fontSize: FontSize['2.5x'], fontFamily: FontFamily.SemiBold },
});
