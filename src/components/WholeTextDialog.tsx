// A card's text in full: the cards cut a long description, a tap on it opens the whole in this
// pop-up, which scrolls when the text is longer than the window.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { hp } from '../theme';
import { AppText } from './AppText';
import { PopupDialog } from './PopupDialog';

/** What the dialog shows, or null while it is closed. */
export type WholeText = { title: string; text: string } | null;

export function WholeTextDialog({ shown, onClose }: { shown: WholeText; onClose: () => void }) {
  return (
    <PopupDialog visible={shown !== null} onClose={onClose} title={shown?.title ?? ''} width={85} height={20}>
      <ScrollView style={styles.scroll}>
        <AppText variant="body">{shown?.text ?? ''}</AppText>
      </ScrollView>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: hp(55) },
});
