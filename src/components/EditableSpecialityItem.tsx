// One speciality (or photo) that its owner edits in place: a red cross that removes it at once,
// the title and the description typed in place and sent by the keyboard's done key (and, when
// changed, as a field loses focus), and the picture between them. The editor's strip and the full
// list both draw their items with it.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { FIELD_LIMITS, FontFamily, FontSize, Images, touchArea, useColors, wp } from '../theme';
import { AppTextInput } from './AppTextInput';

/**
 * A multi-line field whose done key submits: phones read `submitBehavior`, the browser build reads
 * `blurOnSubmit` (without it Enter only adds a line there).
 */
export const DONE_KEY_SUBMITS = { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', blurOnSubmit: true } as const satisfies Partial<TextInputProps> & {
  blurOnSubmit: boolean;
};

export interface EditableSpecialityItemProps {
  title: string;
  description: string;
  image: string;
  onRemove: () => void;
  onChangeTitle: (text: string) => void;
  onChangeDescription: (text: string) => void;
  /** The done key of either field. */
  onDone: () => void;
  /** Either field loses focus. */
  onLeave: () => void;
}

export function EditableSpecialityItem({ title, description, image, onRemove, onChangeTitle, onChangeDescription, onDone, onLeave }: EditableSpecialityItemProps) {
  const colors = useColors();
  const name = title === '' ? 'untitled photo' : title;
  return (
    <View style={styles.item}>
      <View style={styles.titleLine}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${name}`} onPress={onRemove} style={styles.cross}>
          <Image source={Images.CrossRed} style={styles.crossImage} resizeMode="contain" />
        </Pressable>
        <AppTextInput
          value={title}
          placeholder="[Title]"
          accessibilityLabel="Photo title"
          placeholderColor="LightGrey"
          onChangeText={onChangeTitle}
          maxLength={FIELD_LIMITS.updateUserSpeciality.title.max}
          onSubmitEditing={onDone}
          returnKeyType="done"
          onBlur={onLeave}
          style={styles.title}
        />
      </View>
      <View style={[styles.pictureBox, { backgroundColor: colors.Yellow }]}>
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.picture} resizeMode="stretch" testID="stretched-picture" accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <AppTextInput
        value={description}
        placeholder="Enter text about the photo here"
        accessibilityLabel="Photo description"
        placeholderColor="LightGrey"
        onChangeText={onChangeDescription}
        onSubmitEditing={onDone}
        multiline
        maxLength={500}
        {...DONE_KEY_SUBMITS}
        onBlur={onLeave}
        style={[styles.description, { borderColor: colors.Grey3 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: wp(40), alignItems: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  cross: { ...touchArea(wp(4), wp(4)) },
  crossImage: { width: wp(4), height: wp(4) },
  title: { flex: 1, minWidth: 0, minHeight: 44, fontFamily: FontFamily.Bold, fontSize: FontSize['3.8x'], textAlign: 'center' },
  pictureBox: { width: wp(28), height: wp(30), overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  description: {
    width: wp(36),
    minHeight: wp(20),
    marginTop: wp(2),
    borderWidth: 1,
    borderRadius: wp(1),
    padding: wp(1.5),
    fontFamily: FontFamily.Regular,
    fontSize: FontSize['3x'],
    textAlignVertical: 'top',
  },
});
