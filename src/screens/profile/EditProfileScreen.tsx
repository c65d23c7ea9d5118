// The signed-in member's profile editor: pictures, name, emotion or contact information, the
// about or story text, the specialities or photos, and for a therapist the three pages with their
// resources and recommended therapists. The route's profileDetails is not read: it loads its own.
// The frame's hook loads the profile; each dialog and the strip bring their own hook.
import React, { useMemo } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { emotionCharacter, isRecord } from '../../api/records';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { DONE_KEY_SUBMITS } from '../../components/EditableSpecialityItem';
import { HeadingLine, ViewMoreLink } from '../../components/HeadingLine';
import { PageSwitcher } from '../../components/PageSwitcher';
import { PostPage } from '../../components/PostPage';
import { ResourcesPage } from '../../components/ResourcesPage';
import { Screen } from '../../components/Screen';
import { TherapistsPage } from '../../components/TherapistsPage';
import type { ScreenProps } from '../../navigation/routes';
import { Images, readableOn, touchArea, useColors, wp } from '../../theme';
import { ContactInfoDialog } from './ContactDialogs';
import { EditedSpecialityItem } from './EditedSpecialityItem';
import { AddSpecialityDialog, EmojiDialog, ResourceDialog, TherapistDialog, UserNameDialog } from './EditorDialogs';
import type { EditableSpeciality } from './editorRules';
import { MAX_TEXT, editableSpecialities } from './editorRules';
import { PAGE_LABELS, frameStyles } from './ProfileFrame';
import { useAddSpeciality } from './useAddSpeciality';
import { useContactDialog } from './useContactDialog';
import { useEditProfile } from './useEditProfile';
import { useEmotionDialog } from './useEmotionDialog';
import { usePersonalInfo } from './usePersonalInfo';
import type { PageValue } from './useProfile';
import { useRecommendDialog } from './useRecommendDialog';
import { useResourceDialog } from './useResourceDialog';
import { useSpecialityEdits } from './useSpecialityEdits';

/** Every slot of the strip has this fixed length, so it lays out without measuring. */
const SLOT = wp(50);

/**
 * Most state lives in the hooks called at the top, and the parts below only read it and hand
 * presses back. The half-typed about text, the edits in the strip and the dialogs' open flags
 * therefore outlast a page switch, which rebuilds the header under another parent. All hooks must
 * stay above the JSX and run on every render, whether or not the member is a therapist, because
 * React matches hooks by call order.
 */
export function EditProfileScreen({ navigation }: ScreenProps<'EditProfile'>) {
  const colors = useColors();
  const editor = useEditProfile();
  const { profile, profileDetails, isTherapist, pageValue } = editor;
  // Taken out by itself because three places share this one loader: the strip after an accepted
  // edit, the add dialog after a new entry, and the posts page as its refresh action.
  const { getProfileDetails } = profile;
  // The name and the about text share this hook and its updatePersonal: the name dialog's save,
  // and the done key in the about box, both call it. Leaving the box goes through
  // saveAboutIfChanged instead.
  const personal = usePersonalInfo(profileDetails);
  const mood = useEmotionDialog(profileDetails);
  // One dialog serves two buttons. The edit button opens it with false and the mail button with
  // true. While hitMail is set, the dialog further down is given neither a change handler nor a
  // save handler.
  const contact = useContactDialog(profile.contactInfo);
  // Memoised on profileDetails so that the strip's hook receives the same list on renders caused
  // by typing or by opening a dialog, and a new one only when the profile value itself changes.
  // Before the load profileDetails can be an empty string, which isRecord keeps from being read as
  // an object, so null is passed on in that case.
  const loadedSpecialities = useMemo(() => editableSpecialities(isRecord(profileDetails) ? profileDetails.specialistData : null), [profileDetails]);
  // With specialityNumber 2 only the answer's code counts: the editor loads the whole profile again,
  // except after a change sent on leaving it (it loads again when it is back).
  const strip = useSpecialityEdits({
    loaded: loadedSpecialities,
    specialityNumber: 2,
    // The first argument, the list, is ignored here, since the full reload brings the specialities
    // with it.
    onAccepted: (_list, asked) => {
      // Focus is checked when the answer arrives, not when the change was sent. For example, a
      // change sent with asked false just before another screen opens is answered while this one
      // is unfocused, so nothing is loaded; the same answer with this screen in front loads the
      // profile. With asked true it loads in both cases.
      if (asked || navigation.isFocused()) void getProfileDetails();
    },
  });
  // One dialog with two ways in: the button in the section heading, and the yellow box shown while
  // the strip is empty. The callback loads the whole profile, because the strip's entries come
  // from profileDetails.
  const adder = useAddSpeciality(() => void getProfileDetails());
  // Reloads only the resources and leaves profileDetails alone, unlike the adder above.
  const resources = useResourceDialog(() => void profile.getResources());
  // Receives two lists: therapistTotalStatic from the editor, and the member's own therapistList,
  // which the third page also shows. The dialog takes its therapists and its isRecommended check
  // from this hook.
  const recommend = useRecommendDialog({
    therapistTotalStatic: editor.therapistTotalStatic,
    therapistList: profile.therapistList,
    // Refreshes the recommendations alone, not the whole profile. The new therapistList then
    // reaches both this hook and the third page on the next render.
    getRecommendations: () => void profile.getRecommendations(),
  });
  // Worked out on each render from the mood hook's current value, so the text on the emotion
  // button follows a change there without a state of its own.
  const emotion = emotionCharacter(mood.emotion);

  // A plain function returning JSX, called inline for whichever of the two pictures has no address
  // yet. Both controls show the same words, so the label is what tells them apart for a screen
  // reader, and kind tells uploadImage which picture to replace.
  const pictureControl = (kind: 'cover' | 'profile', label: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => editor.uploadImage(kind)} style={styles.addPhoto}>
      <Image source={Images.Camera} style={[styles.camera, { tintColor: colors.Grey1 }]} resizeMode="contain" />
      <AppText variant="small" color="Grey1">
        Add Photo
      </AppText>
    </Pressable>
  );

  // The key joins the id with the index, so two entries with the same or no id still get different
  // keys; in exchange, removing an entry changes the keys of those after it. getItemLayout must
  // match what is drawn: each slot is SLOT wide and each separator 1. If SLOT were 200, the item
  // at index 3 would start at 201 * 3 = 603. Changing the width of the slot or of the line without
  // this formula would make the list scroll to, and render, the wrong places.
  const stripView =
    strip.specialities.length > 0 ? (
      <FlatList
        horizontal
        data={strip.specialities}
        keyExtractor={(item, index) => `${String(item.specialityID)}-${index}`}
        renderItem={({ item }: { item: EditableSpeciality }) => (
          <View style={styles.slot}>
            <EditedSpecialityItem item={item} edits={strip} />
          </View>
        )}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={StripLine}
        getItemLayout={(_, index) => ({ length: SLOT, offset: (SLOT + 1) * index, index })}
        initialNumToRender={20}
        style={styles.strip}
      />
    ) : (
      <View style={styles.placeholderTile}>
        <AppText variant="body" color="LightGrey" style={styles.placeholderTitle}>
          {isTherapist ? '[Speciality]' : '[Title]'}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add Photo: the first ${isTherapist ? 'speciality' : 'photo'}`}
          onPress={adder.toggleAddPhoto}
          style={[styles.placeholderBox, { backgroundColor: colors.Yellow }]}
        >
          <Image source={Images.Camera} style={[styles.camera, { tintColor: colors.Grey1 }]} resizeMode="contain" />
          <AppText variant="small" color="Grey1">
            Add Photo
          </AppText>
        </Pressable>
        <AppText variant="small" color="LightGrey" style={[styles.placeholderText, { borderColor: colors.Grey3 }]}>
          Enter text about the photo here
        </AppText>
      </View>
    );

  // Kept as an element, not as a component declared in here. Such a component would be a new type
  // on each render, so React would remount it at every key press and the about box would lose
  // focus. The same element goes to the posts page as a prop or to the top of the scroll view. An
  // empty string for coverImage or profImage means no picture: the add control is shown then, and
  // otherwise the picture itself is the button that replaces it.
  const header = (
    <View style={frameStyles.top}>
      <View style={[styles.cover, { backgroundColor: colors.Yellow }]}>
        {editor.coverImage !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Change cover picture" onPress={() => editor.uploadImage('cover')} style={frameStyles.coverPicture}>
            <Image source={{ uri: editor.coverImage }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
          </Pressable>
        ) : null}
        <View style={styles.coverControls}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={frameStyles.control}>
            <Image source={Images.Back} style={[frameStyles.controlImage, { tintColor: colors.White }]} resizeMode="contain" />
          </Pressable>
        </View>
        {editor.coverImage === '' ? <View style={styles.coverAdd}>{pictureControl('cover', 'Add Photo for the cover')}</View> : null}
      </View>
      <View style={[frameStyles.circle, { backgroundColor: colors.Yellow, borderColor: colors.Grey1 }]}>
        {editor.profImage !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Change profile picture" onPress={() => editor.uploadImage('profile')} style={styles.fill}>
            <Image source={{ uri: editor.profImage }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
          </Pressable>
        ) : (
          pictureControl('profile', 'Add Photo for the profile picture')
        )}
      </View>
      <AppText variant="title" color="Grey1" accessibilityRole="header" style={frameStyles.name}>
        {personal.shownName}
      </AppText>
      <View style={styles.controlLine}>
        {isTherapist ? (
          <>
            <LineButton text="Edit Contact Info" onPress={() => contact.openContact(false)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Contact information"
              onPress={() => contact.openContact(true)}
              style={[styles.mail, { backgroundColor: colors.Yellow }]}
            >
              <Image source={Images.MailBlack} style={[styles.mailImage, { tintColor: readableOn(colors, 'White', 'Yellow') }]} resizeMode="contain" />
            </Pressable>
          </>
        ) : (
          <>
            <LineButton text="Edit Username" onPress={personal.openNameDialog} />
            <LineButton text={`Edit Emotion  ${emotion}`} label="Edit Emotion" onPress={mood.openEmojiDialog} />
          </>
        )}
      </View>
      <View style={frameStyles.section}>
        <HeadingLine icon={Images.Sun} text={isTherapist ? 'About Me' : 'My Story'} />
        <AppTextInput
          value={personal.aboutMe}
          onChangeText={personal.setAboutMe}
          placeholder={isTherapist ? 'Share your about here...' : 'Share your story here...'}
          accessibilityLabel={isTherapist ? 'About Me' : 'My Story'}
          accessibilityHint="The done key saves it, and so does leaving the box"
          multiline
          maxLength={MAX_TEXT}
          onSubmitEditing={() => void personal.updatePersonal()}
          onBlur={personal.saveAboutIfChanged}
          {...DONE_KEY_SUBMITS}
          style={[styles.about, { borderColor: colors.Grey3 }]}
        />
      </View>
      <View style={frameStyles.section}>
        <HeadingLine icon={Images.Gallery} text={isTherapist ? 'My Specialities' : 'My Photos'}>
          <LineButton text={isTherapist ? 'Add Speciality' : 'Add Photo'} onPress={adder.toggleAddPhoto} small />
        </HeadingLine>
        <ViewMoreLink
          onPress={() => {
            // Sent before the list opens, so the list's load waits for them and shows them.
            personal.saveAboutIfChanged();
            // Must come before the push as well: once the other screen is in front, isFocused is
            // false, and answers to these changes are handled by the rule in onAccepted above. The
            // therapist parameter below stays undefined while profileDetails is still an empty
            // string, so "not loaded yet" is not passed on as "not a therapist".
            strip.saveAllChanged();
            navigation.push('ViewMore', { therapist: profileDetails === '' ? undefined : profileDetails.isTherapist });
          }}
          style={styles.more}
        />
        {stripView}
      </View>
      {isTherapist ? (
        <>
          <PageSwitcher labels={PAGE_LABELS} pageValue={pageValue} onChange={(value) => editor.setPageValue(value as PageValue)} />
          {pageValue === 2 ? <LineButton text="Add Resources" onPress={resources.toggleResource} /> : null}
          {pageValue === 3 ? <LineButton text="Add Therapist" onPress={recommend.toggleTherapistDialog} /> : null}
        </>
      ) : (
        <HeadingLine icon={Images.PostsImg} text="Posts" style={frameStyles.section} />
      )}
    </View>
  );

  // Page 1 hands the header to PostPage, which is not wrapped in the scroll view; the other pages
  // put the header first inside one. Any value other than 1 or 2 ends at the therapists page. The
  // switcher is drawn for therapists only, so this screen gives other members no control for
  // changing the page.
  const renderPages = () =>
    pageValue === 1 ? (
      <PostPage postList={profile.postList} refreshScreen={getProfileDetails} navigation={navigation} header={header} />
    ) : (
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        {pageValue === 2 ? (
          <ResourcesPage onRemove={(id) => void resources.removeResource(id)} resourceList={profile.resourceList} editProfile />
        ) : (
          <TherapistsPage therapistList={profile.therapistList} navigation={navigation} />
        )}
      </ScrollView>
    );

  // The dialogs are siblings of the page, not children, so switching pages neither unmounts nor
  // closes them. Each is mounted all the time and shown through its own hook's flag. The void in
  // the handlers drops the returned promise, so nothing here waits for a save or sees its result;
  // that is left to the hooks.
  return (
    // The posts page draws the busy overlay itself; the other pages get the frame's.
    <Screen preset="list" edges={['top']} background="White" busyOverlay={pageValue !== 1}>
      {renderPages()}
      <ContactInfoDialog
        visible={contact.contactDialogue}
        onClose={contact.closeContact}
        contactInfo={contact.contactInfo}
        onChange={contact.hitMail ? undefined : contact.changeContact}
        onSave={contact.hitMail ? undefined : () => void contact.updateContactInfo()}
      />
      <UserNameDialog
        visible={personal.editDialogue}
        onClose={personal.closeNameDialog}
        firstName={personal.firstName}
        onChange={personal.setFirstName}
        onSave={() => void personal.updatePersonal()}
      />
      <EmojiDialog visible={mood.emojiDialogue} onClose={mood.closeEmojiDialog} onChoose={(code) => void mood.updateEmotion(code)} />
      <AddSpecialityDialog
        visible={adder.addPhotoDialogueVisible}
        onClose={adder.closeAddPhoto}
        therapist={isTherapist}
        title={adder.title}
        description={adder.description}
        spcUri={adder.spcUri}
        onTitle={adder.setTitle}
        onDescription={adder.setDescription}
        onChoosePicture={adder.choosePicture}
        onClearPicture={adder.clearPicture}
        adding={adder.adding}
        onAdd={() => void adder.uploadImageSpecialist()}
      />
      <ResourceDialog
        visible={resources.resourceDialogueVisible}
        onClose={resources.closeResource}
        resource={resources.resource}
        resourceTypes={editor.resourceTypes}
        onChange={resources.changeResource}
        onChoosePicture={resources.choosePicture}
        onClearPicture={resources.clearPicture}
        onAdd={() => void resources.addResource()}
      />
      <TherapistDialog
        visible={recommend.therapistDialogueVisible}
        onClose={recommend.closeTherapistDialog}
        searchText={recommend.searchText}
        onSearch={recommend.SearchFilterFunction}
        therapists={recommend.therapists}
        isRecommended={recommend.isRecommended}
        onAdd={(id) => void recommend.addRecommendation(id)}
      />
    </Screen>
  );
}

/**
 * The spoken name is the label if one is given, otherwise the text without its outer spaces. The
 * emotion button needs a label, because its text ends in the emotion's character, which would
 * otherwise become part of the name. The small variant changes the padding and margin but keeps
 * the minimum height of 44.
 */
function LineButton({ text, label, onPress, small = false }: { text: string; label?: string; onPress: () => void; small?: boolean }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text.trim()}
      onPress={onPress}
      style={[small ? styles.smallButton : styles.lineButton, { backgroundColor: colors.BlueText }]}
    >
      <AppText variant="small" color="White">
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Its width of 1 is the "+ 1" in the strip's getItemLayout, so the two must change together. It is
 * declared outside the screen so that its type stays the same between renders and the lines are
 * not remounted.
 */
function StripLine() {
  const colors = useColors();
  return <View style={[styles.line, { backgroundColor: colors.Grey8 }]} />;
}

/**
 * SLOT is used for both the strip's slots and the placeholder tile, so the empty state is as wide
 * as one entry. The strip has a fixed height and flexGrow 0, which keeps the horizontal list from
 * stretching down the header. The cover's add control is positioned absolutely, so it takes no
 * room in the row with the back button. textAlignVertical matters on Android, where text in a tall
 * multiline box may otherwise not start at the top.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: wp(8) },
  fill: { width: '100%', height: '100%' },
  cover: { width: '100%', height: wp(40), overflow: 'hidden' },
  coverControls: { flexDirection: 'row', paddingHorizontal: wp(3), paddingTop: wp(2) },
  coverAdd: { position: 'absolute', top: wp(6), left: 0, right: 0, alignItems: 'center' },
  addPhoto: { alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
  camera: { width: wp(8), height: wp(8) },
  controlLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: wp(3), gap: wp(3) },
  lineButton: { borderRadius: wp(4), paddingHorizontal: wp(4), minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  smallButton: { borderRadius: wp(4), paddingHorizontal: wp(3), minHeight: 44, justifyContent: 'center', marginLeft: wp(2) },
  mail: { borderRadius: wp(2), ...touchArea(wp(8), wp(6)) },
  mailImage: { width: wp(6), height: wp(5) },
  about: {
    marginTop: wp(2),
    minHeight: wp(25),
    borderWidth: 1,
    borderRadius: wp(1),
    padding: wp(2),
    textAlignVertical: 'top',
  },
  more: { alignSelf: 'flex-end' },
  strip: { width: wp(80.5), height: wp(70), alignSelf: 'center', flexGrow: 0 },
  slot: { width: SLOT, alignItems: 'center' },
  line: { width: 1, alignSelf: 'stretch' },
  placeholderTile: { width: SLOT, alignItems: 'center', alignSelf: 'center', marginTop: wp(2) },
  placeholderTitle: { marginVertical: wp(2) },
  placeholderBox: { width: wp(28), height: wp(30), alignItems: 'center', justifyContent: 'center' },
  placeholderText: { width: wp(36), marginTop: wp(2), borderWidth: 1, borderRadius: wp(1), padding: wp(1.5), minHeight: wp(15) },
});
