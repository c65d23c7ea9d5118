// The page switcher of the community page, the profiles and the editor: labels side by side,
// under them a bar of equal segments and a row of dots, the current page's in BlueText.
// A tap on a label only chooses the page; the parent decides what that shows.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontFamily, FontSize, useColors, wp } from '../theme';
import { AppText } from './AppText';

export interface PageSwitcherProps {
  /** The page labels, for page numbers 1, 2, … in order. */
  labels: readonly string[];
  /** The current page's number, counted from 1. */
  pageValue: number;
  onChange: (pageValue: number) => void;
}

export function PageSwitcher({ labels, pageValue, onChange }: PageSwitcherProps) {
  const colors = useColors();
  const colourOf = (page: number, other: string) => (page === pageValue ? colors.BlueText : other);
  return (
    <View style={styles.switcher} accessibilityRole="tablist">
      <View style={styles.row}>
        {labels.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: index + 1 === pageValue }}
            // The web build reads only the aria form.
            aria-selected={index + 1 === pageValue}
            onPress={() => onChange(index + 1)}
            style={styles.cell}
          >
            <AppText color={index + 1 === pageValue ? 'BlueText' : 'Grey1'} style={styles.label}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.bar}>
        {labels.map((label, index) => (
          <View key={label} style={[styles.segment, { backgroundColor: colourOf(index + 1, colors.Yellow) }]} />
        ))}
      </View>
      <View style={styles.row}>
        {labels.map((label, index) => (
          <View key={label} style={styles.cell}>
            <View style={[styles.dot, { backgroundColor: colourOf(index + 1, colors.Yellow) }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  switcher: { width: wp(90), alignSelf: 'center', marginTop: wp(4) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: wp(1) },
  label: { fontFamily: FontFamily.Bold, fontSize: FontSize['4.2x'] },
  bar: { flexDirection: 'row', height: wp(1), borderRadius: wp(0.5), overflow: 'hidden', marginTop: wp(1) },
  segment: { flex: 1 },
  dot: { width: wp(2), height: wp(2), borderRadius: wp(1) },
});
