// The member's muted words: a field to add one, the list with a remove control for each, and the
// word that the list never leaves this device.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MUTED_TEXTS } from '../../behaviour/muted/texts';
import { AppText } from '../../components/AppText';
import { FramedInput } from '../../components/FramedInput';
import { MainButton } from '../../components/MainButton';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FontSize, textTouchArea, useColors, wp } from '../../theme';
import { useMutedWordsEditor } from './useMutedWordsEditor';

/**
 * The done key and the Add button call the same addEntry, so both follow the same checks. With
 * submitBehavior "submit" the done key does not blur the field, so several words can be typed in a
 * row. The text for an empty list waits for editor.ready; otherwise it could flash up before the
 * stored words are read. The word itself is the row's key, so the list must hold no word twice.
 */
export function MutedWordsScreen({ navigation }: ScreenProps<'MutedWords'>) {
  const editor = useMutedWordsEditor();
  return (
    <Screen preset="form" padding={6}>
      <ScreenHeader title={MUTED_TEXTS.title} onBack={() => navigation.goBack()} />
      <AppText variant="body" style={styles.explain}>
        {MUTED_TEXTS.explain}
      </AppText>
      <FramedInput
        placeholder={MUTED_TEXTS.field}
        value={editor.entry}
        onChangeText={editor.setEntry}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={() => void editor.addEntry()}
        frameStyle={styles.field}
      />
      <MainButton title={MUTED_TEXTS.add} hint={MUTED_TEXTS.addHint} onPress={() => void editor.addEntry()} style={styles.add} />
      <AppText variant="small" style={styles.deviceOnly}>
        {MUTED_TEXTS.deviceOnly}
      </AppText>
      {editor.ready && editor.words.length === 0 ? (
        <AppText variant="body" style={styles.none}>
          {MUTED_TEXTS.none}
        </AppText>
      ) : null}
      <View style={styles.list}>
        {editor.words.map((word) => (
          <MutedEntry key={word} word={word} onRemove={() => void editor.remove(word)} />
        ))}
      </View>
    </Screen>
  );
}

/**
 * The visible control shows only a short text, the same in each row, so its label includes the
 * word to tell the rows apart for a screen reader.
 */
function MutedEntry({ word, onRemove }: { word: string; onRemove: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderBottomColor: colors.Grey4 }]}>
      <AppText variant="body" color="Black" style={styles.word}>
        {word}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={MUTED_TEXTS.remove(word)} onPress={onRemove} style={styles.remove}>
        <AppText variant="small" color="BlueText">
          {MUTED_TEXTS.removeShort}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The word takes the free width and wraps there, so a long phrase cannot push the remove control
 * off the row. The row's line is two hairlines thick, which keeps it thin at any pixel density.
 */
const styles = StyleSheet.create({
  explain: { marginTop: wp(6) },
  field: { marginTop: wp(6) },
  add: { marginTop: wp(5) },
  deviceOnly: { marginTop: wp(4) },
  none: { marginTop: wp(8), textAlign: 'center' },
  list: { marginTop: wp(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: wp(3),
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  word: { flex: 1, marginRight: wp(4) },
  remove: { alignItems: 'flex-end', ...textTouchArea(FontSize['3x']) },
});
