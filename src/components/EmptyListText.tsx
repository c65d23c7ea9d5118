// The text an embedded page shows in place of an empty list ("No resource found" …).
import React from 'react';
import { StyleSheet } from 'react-native';
import { FontFamily, FontSize, wp } from '../theme';
import { AppText } from './AppText';

export function EmptyListText({ children }: { children: string }) {
  return (
    <AppText color="BlueText" style={styles.empty}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  empty: { fontFamily: FontFamily.Bold, fontSize: FontSize['4.5x'], textAlign: 'center', marginTop: wp(8) },
});
