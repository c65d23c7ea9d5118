// The line over a feed shown from the device while the service cannot be reached.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OFFLINE_TEXTS, savedAtText } from '../behaviour/offline/texts';
import { useColors, wp } from '../theme';
import { AppText } from './AppText';

export function OfflineBanner({ savedAt }: { savedAt: number }) {
  const colors = useColors();
  return (
    <View style={[styles.banner, { backgroundColor: colors.Yellow }]} accessibilityLiveRegion="polite">
      <AppText variant="small" color="Black" style={styles.text}>
        {OFFLINE_TEXTS.banner(savedAtText(savedAt))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', paddingVertical: wp(2.5), paddingHorizontal: wp(4) },
  text: { textAlign: 'center' },
});
