// The line over a feed shown from the device while the service cannot be reached.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { OFFLINE_TEXTS } from '../behaviour/offline/texts';
import { useColors, wp } from '../theme';
import { AppText } from './AppText';

/** The time of day the posts were kept; with the date when that was not today, with the year when not this year. */
function savedAtText(savedAt: number, now: Date = new Date()): string {
  const then = dayjs(savedAt);
  const today = dayjs(now);
  if (then.isSame(today, 'day')) return then.format('HH:mm');
  if (then.isSame(today, 'year')) return then.format('D MMM, HH:mm');
  return then.format('D MMM YYYY, HH:mm');
}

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
