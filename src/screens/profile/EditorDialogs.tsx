// The profile editor's pop-up dialogs: the user name, the emoji list, a new speciality or photo,
// a new resource, and the therapists to recommend. Each shows what it is given; each dialog's hook
// holds its values, so closing one and opening it again shows what was typed.
import React, { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Id } from '../../api/records';
import { AppText } from '../../components/AppText';
import { AppTextInput, useFieldFocus } from '../../components/AppTextInput';
import type { AppTextInputProps } from '../../components/AppTextInput';
import { PhotoTile } from '../../components/PhotoTile';
import { PopupDialog } from '../../components/PopupDialog';
import { EmptyListText } from '../../components/EmptyListText';
import { NO_THERAPIST_FOUND } from '../../components/TherapistsPage';
import { TherapistDetails } from '../../components/TherapistDetails';
import { FIELD_LIMITS, Images, touchArea, useColors, wp } from '../../theme';
import type { ResourceDraft, TherapistChoice } from './editorRules';
import { EMOJI_LIST } from './editorRules';

/**
 * The placeholder also serves as the spoken label, so the field keeps a name once text has
 * replaced the placeholder. The spread comes after the two defaults, so a caller can override the
 * label or autoCorrect. The style comes after the spread because it merges instead of replacing:
 * the shared frame first, the caller's style last. With styles.multi, for example, the minHeight
 * of 44 gives way to wp(20) while the border stays.
 */
function DialogInput(props: AppTextInputProps & { placeholder: string }) {
  const colors = useColors();
  return (
    <AppTextInput
      accessibilityLabel={props.placeholder}
      autoCorrect={false}
      {...props}
      style={[styles.input, { borderColor: colors.Grey3, backgroundColor: colors.White }, props.style]}
    />
  );
}

/** `busy`: its request runs, and a tap does nothing meanwhile. */
function DialogButton({ text, onPress, busy = false }: { text: string; onPress: () => void; busy?: boolean }) {
  // The texts are passed with a trailing blank, as in "Save ", which is trimmed for the label
  // only. While busy, the Pressable is disabled and also reports that state to a screen reader,
  // and the fade is applied last over the normal look.
  const colors = useColors();
  return (
    <View style={styles.buttonLine}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text.trim()}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={[styles.button, { backgroundColor: colors.BlueText }, busy && styles.busy]}
      >
        <AppText variant="button">{text}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds no text of its own: each keystroke goes out through onChange and comes back as firstName,
 * so a caller that ignores onChange freezes the field. The input stops at the length limit, but an
 * empty name is not held back here. Saving does not close the dialog either; that is left to
 * onSave.
 */
export function UserNameDialog(props: { visible: boolean; onClose: () => void; firstName: string; onChange: (text: string) => void; onSave: () => void }) {
  return (
    <PopupDialog visible={props.visible} onClose={props.onClose} title="Edit Username" width={80} height={30}>
      <DialogInput placeholder="User name" value={props.firstName} onChangeText={props.onChange} maxLength={FIELD_LIMITS.editUserProfileInfo.firstName.max} autoComplete="name" />
      <DialogButton text="Save " onPress={props.onSave} />
    </PopupDialog>
  );
}

/**
 * The choice is handed on as a numeric code point, not as text. String.fromCodePoint builds the
 * visible character because code points above 65535 need two UTF-16 units: 128512 becomes a pair,
 * which String.fromCharCode would cut to a wrong character. The code point is also the React key,
 * so EMOJI_LIST must not hold the same one twice.
 */
export function EmojiDialog(props: { visible: boolean; onClose: () => void; onChoose: (codePoint: number) => void }) {
  const colors = useColors();
  return (
    <PopupDialog visible={props.visible} onClose={props.onClose} title="Select an emoji" width={60} height={50} background="BlueText">
      <ScrollView style={styles.emojiList} contentContainerStyle={styles.emojiContent}>
        {EMOJI_LIST.map((codePoint) => (
          <Pressable
            key={codePoint}
            accessibilityRole="button"
            accessibilityLabel={`Emotion ${String.fromCodePoint(codePoint)}`}
            onPress={() => props.onChoose(codePoint)}
            style={styles.emoji}
          >
            <AppText variant="title" color="White" style={{ color: colors.White }}>
              {String.fromCodePoint(codePoint)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </PopupDialog>
  );
}

/**
 * The caller owns each value and must feed changes back through the props.
 */
export interface AddSpecialityDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Changes wording only, namely the heading and what the picture tile says it belongs to. The
   * fields, limits and callbacks are the same for both kinds of member.
   */
  therapist: boolean;
  title: string;
  description: string;
  spcUri: string;
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
  onChoosePicture: () => void;
  onClearPicture: () => void;
  /** The add request runs. */
  adding: boolean;
  /**
   * Not called while adding is true, since the button is disabled then. The caller must set adding
   * back to false when the request fails too, or the button stays dead.
   */
  onAdd: () => void;
}

/**
 * Both inputs take their limits from FIELD_LIMITS.addUserSpeciality, so typing stops at the limit.
 * Required fields are not checked here: a tap on Add reaches onAdd even with an empty title.
 */
export function AddSpecialityDialog(props: AddSpecialityDialogProps) {
  const heading = props.therapist ? 'Add Speciality' : 'Add Photo';
  return (
    <PopupDialog visible={props.visible} onClose={props.onClose} title={heading} width={85} height={60}>
      <DialogInput placeholder="Title" value={props.title} onChangeText={props.onTitle} maxLength={FIELD_LIMITS.addUserSpeciality.title.max} />
      <DialogInput placeholder="Description" value={props.description} onChangeText={props.onDescription} maxLength={FIELD_LIMITS.addUserSpeciality.description.max} multiline style={styles.multi} />
      <PhotoTile uri={props.spcUri} onPress={props.onChoosePicture} onRemove={props.onClearPicture} of={props.therapist ? 'the speciality' : 'the photo'} style={styles.tile} />
      <DialogButton text="Add " onPress={props.onAdd} busy={props.adding} />
    </PopupDialog>
  );
}

/**
 * The draft travels as one object, and edits come back one member at a time.
 */
export interface ResourceDialogProps {
  visible: boolean;
  onClose: () => void;
  resource: ResourceDraft;
  resourceTypes: readonly { id: Id; name: string }[];
  /**
   * The picture's address is excluded because it changes only through onChoosePicture and
   * onClearPicture. The value's type is not tied to the member, so the compiler would accept a
   * type id passed for resourceName; each call has to pair them correctly.
   */
  onChange: (member: Exclude<keyof ResourceDraft, 'spcResourceUri'>, value: string | Id) => void;
  onChoosePicture: () => void;
  onClearPicture: () => void;
  onAdd: () => void;
}

/**
 * The type drop-down is laid out inline between the fields, so opening it pushes the link, the
 * picture and the button down instead of covering them.
 */
export function ResourceDialog(props: ResourceDialogProps) {
  const colors = useColors();
  // Whether the drop-down is unfolded is the one value kept here and not in the draft. A tap on
  // the field flips it, and choosing an entry folds it.
  const [open, setOpen] = useState(false);
  const { resource, resourceTypes } = props;
  // Ids are compared as text, so a type with id 3 matches a draft holding '3'. When nothing
  // matches, chosen is undefined, and both the visible text and the spoken label fall back to
  // "Resource Type".
  const chosen = resourceTypes.find((type) => String(type.id) === String(resource.selectedResourceType));
  return (
    <PopupDialog visible={props.visible} onClose={props.onClose} title="Add Resource" width={85} height={70}>
      <DialogInput placeholder="Resource Name" value={resource.resourceName} onChangeText={(text) => props.onChange('resourceName', text)} maxLength={FIELD_LIMITS.addResource.resource_name.max} />
      <DialogInput
        placeholder="Resource Description"
        value={resource.resourceContent}
        onChangeText={(text) => props.onChange('resourceContent', text)}
        maxLength={FIELD_LIMITS.addResource.resource_content.max}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ? `Resource Type: ${chosen.name}` : 'Resource Type'}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.input, styles.dropDown, { borderColor: colors.Grey3, backgroundColor: colors.White }]}
      >
        <AppText variant="body" color={chosen ? 'Grey1' : 'Grey2'} style={styles.dropText}>
          {chosen ? chosen.name : 'Resource Type'}
        </AppText>
        <Image source={Images.Arrowdown} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={[styles.options, { borderColor: colors.Grey3, backgroundColor: colors.White }]}>
          {resourceTypes.map((type) => (
            <Pressable
              key={String(type.id)}
              accessibilityRole="menuitem"
              accessibilityLabel={type.name}
              onPress={() => {
                // Sends the id in its original type, not the text form used for the key and the
                // comparison. Tapping the entry that is already chosen reports it again.
                props.onChange('selectedResourceType', type.id);
                setOpen(false);
              }}
              style={styles.option}
            >
              <AppText variant="body">{type.name}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <DialogInput
        placeholder="Link"
        value={resource.resourceLink}
        onChangeText={(text) => props.onChange('resourceLink', text)}
        maxLength={FIELD_LIMITS.addResource.resource_link.max}
        autoCapitalize="none"
        keyboardType="url"
      />
      <PhotoTile uri={resource.spcResourceUri} onPress={props.onChoosePicture} onRemove={props.onClearPicture} of="the resource" style={styles.tile} />
      <DialogButton text="Add " onPress={props.onAdd} />
    </PopupDialog>
  );
}

/**
 * Searching is the caller's work: onSearch gets the raw text, and therapists is shown exactly as
 * given, in its order.
 */
export interface TherapistDialogProps {
  visible: boolean;
  onClose: () => void;
  searchText: string;
  onSearch: (text: string) => void;
  therapists: readonly TherapistChoice[];
  /**
   * Asked for each card as it is drawn, so it should be quick and free of side effects. It has to
   * accept null, as does onAdd, because a choice may come without an id.
   */
  isRecommended: (id: Id | null) => boolean;
  onAdd: (id: Id | null) => void;
}

/**
 * The grid's keys join id and position, so entries with a null or repeated id stay distinct: two
 * null ids at positions 0 and 4 give "null-0" and "null-4". A card takes 31% plus two margins of
 * 1.15%, that is 33.3%, so three fill 99.9% of the row. The inline renderItem is new on each
 * render, which makes the list redraw its cards when only the recommended marks have changed.
 */
export function TherapistDialog(props: TherapistDialogProps) {
  const colors = useColors();
  // The border belongs to the outer View, which also encloses the search icon, so the input's
  // focus and blur events are passed to this hook by hand. Without them focus.frame would not
  // follow the field.
  const focus = useFieldFocus();
  return (
    <PopupDialog visible={props.visible} onClose={props.onClose} title="Add Therapists" width={90} height={50}>
      <View style={[styles.search, { borderColor: colors.Grey3, backgroundColor: colors.White }, focus.frame]}>
        <Image source={Images.Search} style={styles.searchIcon} resizeMode="contain" />
        <AppTextInput
          value={props.searchText}
          onChangeText={props.onSearch}
          placeholder="Search"
          accessibilityLabel="Search"
          accessibilityRole="search"
          frame="outer"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.searchText}
        />
      </View>
      <FlatList
        data={props.therapists as TherapistChoice[]}
        numColumns={3}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        style={styles.grid}
        renderItem={({ item }) => (
          <TherapistDetails
            name={item.name}
            designation={item.designation}
            degree={item.degree}
            source={item.picture !== '' ? { uri: item.picture } : Images.NoImage}
            // Three cards of 30% of the window would fill the whole dialog, wider than the grid
            // inside its padding: each card takes a third of the grid, a gap included.
            width="31%"
            marginLeft="1.15%"
            marginRight="1.15%"
            marginBottom={wp(3)}
            add={() => props.onAdd(item.id)}
            recommended={props.isRecommended(item.id)}
          />
        )}
        ListEmptyComponent={<EmptyListText>{NO_THERAPIST_FOUND}</EmptyListText>}
      />
    </PopupDialog>
  );
}

/**
 * The shared input style also frames the drop-down field, and dropDown adds the row layout on top
 * of it. The options list has no top border because it sits directly under that field, whose
 * bottom border already draws the line. The maxHeight of emojiList and grid bounds them, so long
 * content scrolls inside the dialog.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: wp(1),
    paddingHorizontal: wp(2),
    marginTop: wp(2),
    minHeight: 44,
  },
  multi: { minHeight: wp(20), textAlignVertical: 'top', paddingTop: wp(2) },
  dropDown: { flexDirection: 'row', alignItems: 'center' },
  dropText: { flex: 1 },
  arrow: { width: wp(3), height: wp(3) },
  options: { borderWidth: 1, borderTopWidth: 0, borderRadius: wp(1) },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: wp(2) },
  tile: { alignSelf: 'center', marginTop: wp(3) },
  buttonLine: { alignItems: 'center', marginTop: wp(4) },
  busy: { opacity: 0.6 },
  button: { borderRadius: wp(1), paddingHorizontal: wp(8), minWidth: wp(30), minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  emojiList: { maxHeight: wp(90) },
  emojiContent: { alignItems: 'center' },
  emoji: { ...touchArea(wp(12), wp(12)), alignItems: 'center', justifyContent: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: wp(5), paddingHorizontal: wp(3), minHeight: 44 },
  searchIcon: { width: wp(4), height: wp(4) },
  searchText: { flex: 1, marginLeft: wp(2), minHeight: 44 },
  grid: { marginTop: wp(3), maxHeight: wp(110) },
});
