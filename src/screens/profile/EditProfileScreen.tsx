// The signed-in member's profile editor: pictures, name, emotion or contact information, the
// about or story text, the specialities or photos, and for a therapist the three pages with their
// resources and recommended therapists. The route's profileDetails is not read: it loads its own.
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Id } from '../../api/records';
import { emotionCharacter, textOf } from '../../api/records';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { DONE_KEY_SUBMITS, EditableSpecialityItem } from '../../components/EditableSpecialityItem';
import { HeadingLine, ViewMoreLink } from '../../components/HeadingLine';
import { PageSwitcher } from '../../components/PageSwitcher';
import { PostPage } from '../../components/PostPage';
import { ResourcesPage } from '../../components/ResourcesPage';
import { Screen } from '../../components/Screen';
import { TherapistsPage } from '../../components/TherapistsPage';
import type { ScreenProps } from '../../navigation/routes';
import { Images, readableOn, touchArea, useColors, wp } from '../../theme';
import { ContactInfoDialog } from './ContactDialogs';
import { AddSpecialityDialog, EmojiDialog, ResourceDialog, TherapistDialog, UserNameDialog } from './EditorDialogs';
import type { EditableSpeciality } from './editorRules';
import { MAX_TEXT, therapistChoices } from './editorRules';
import { PAGE_LABELS, frameStyles } from './ProfileFrame';
import type { PageValue } from './useProfile';
import { useEditProfile } from './useEditProfile';

/** Every slot of the strip has this fixed length, so it lays out without measuring. */
const SLOT = wp(50);

export function EditProfileScreen({ navigation }: ScreenProps<'EditProfile'>) {
  const colors = useColors();
  const editor = useEditProfile();
  const { isTherapist, pageValue } = editor;
  const emotion = emotionCharacter(editor.emotion);
  const shownName = editor.profileDetails === '' ? '' : textOf(editor.profileDetails.firstName);
  // The Resources page calls its parent's removeResource.
  const that = { removeResource: (id: Id) => void editor.removeResource(id) };

  const pictureControl = (kind: 'cover' | 'profile', label: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => editor.uploadImage(kind)} style={styles.addPhoto}>
      <Image source={Images.Camera} style={[styles.camera, { tintColor: colors.Grey1 }]} resizeMode="contain" />
      <AppText variant="small" color="Grey1">
        Add Photo
      </AppText>
    </Pressable>
  );

  const strip =
    editor.specialities.length > 0 ? (
      <FlatList
        horizontal
        data={editor.specialities}
        keyExtractor={(item, index) => `${String(item.specialityID)}-${index}`}
        renderItem={({ item }: { item: EditableSpeciality }) => (
          <View style={styles.slot}>
            <EditableSpecialityItem
              title={item.title}
              description={item.description}
              image={item.image}
              onRemove={() => void editor.removePhoto(item.specialityID)}
              onChangeTitle={(text) => editor.changeTitle(text, item.specialityID)}
              onChangeDescription={(text) => editor.changeDescription(text, item.specialityID)}
              onDone={() => void editor.updatePhotoInfo(item.specialityID)}
            />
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
          onPress={editor.toggleAddPhoto}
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
        {shownName}
      </AppText>
      <View style={styles.controlLine}>
        {isTherapist ? (
          <>
            <LineButton text="Edit Contact Info" onPress={() => editor.openContact(false)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Contact information"
              onPress={() => editor.openContact(true)}
              style={[styles.mail, { backgroundColor: colors.Yellow }]}
            >
              <Image source={Images.MailBlack} style={[styles.mailImage, { tintColor: readableOn(colors, 'White', 'Yellow') }]} resizeMode="contain" />
            </Pressable>
          </>
        ) : (
          <>
            <LineButton text="Edit Username" onPress={() => editor.setEditDialogue(true)} />
            <LineButton text={`Edit Emotion  ${emotion}`} label="Edit Emotion" onPress={() => editor.setEmojiDialogue(true)} />
          </>
        )}
      </View>
      <View style={frameStyles.section}>
        <HeadingLine icon={Images.Sun} text={isTherapist ? 'About Me' : 'My Story'} />
        <AppTextInput
          value={editor.aboutMe}
          onChangeText={editor.setAboutMe}
          placeholder={isTherapist ? 'Share your about here...' : 'Share your story here...'}
          accessibilityLabel={isTherapist ? 'About Me' : 'My Story'}
          accessibilityHint="The done key saves it"
          multiline
          maxLength={MAX_TEXT}
          onSubmitEditing={() => void editor.updatePersonal()}
          {...DONE_KEY_SUBMITS}
          style={[styles.about, { borderColor: colors.Grey3 }]}
        />
      </View>
      <View style={frameStyles.section}>
        <HeadingLine icon={Images.Gallery} text={isTherapist ? 'My Specialities' : 'My Photos'}>
          <LineButton text={isTherapist ? 'Add Speciality' : 'Add Photo'} onPress={editor.toggleAddPhoto} small />
        </HeadingLine>
        <ViewMoreLink
          onPress={() => navigation.push('ViewMore', { therapist: editor.profileDetails === '' ? undefined : editor.profileDetails.isTherapist })}
          style={styles.more}
        />
        {strip}
      </View>
      {isTherapist ? (
        <>
          <PageSwitcher labels={PAGE_LABELS} pageValue={pageValue} onChange={(value) => editor.setPageValue(value as PageValue)} />
          {pageValue === 2 ? <LineButton text="Add Resources" onPress={editor.toggleResource} /> : null}
          {pageValue === 3 ? <LineButton text="Add Therapist" onPress={() => editor.setTherapistDialogueVisible(!editor.therapistDialogueVisible)} /> : null}
        </>
      ) : (
        <HeadingLine icon={Images.PostsImg} text="Posts" style={frameStyles.section} />
      )}
    </View>
  );

  const renderPages = () =>
    pageValue === 1 ? (
      <PostPage postList={editor.postList} refreshScreen={editor.getProfileDetails} navigation={navigation} header={header} />
    ) : (
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        {pageValue === 2 ? (
          <ResourcesPage that={that} resourceList={editor.resourceList} editProfile />
        ) : (
          <TherapistsPage therapistList={editor.therapistList} navigation={navigation} />
        )}
      </ScrollView>
    );

  return (
    // The posts page draws the busy overlay itself; the other pages get the frame's.
    <Screen preset="list" edges={['top']} background="White" busyOverlay={pageValue !== 1}>
      {renderPages()}
      <ContactInfoDialog
        visible={editor.contactDialogue}
        onClose={editor.closeContact}
        contactInfo={editor.contactInfo}
        onChange={editor.hitMail ? undefined : editor.changeContact}
        onSave={editor.hitMail ? undefined : () => void editor.updateContactInfo()}
      />
      <UserNameDialog
        visible={editor.editDialogue}
        onClose={() => editor.setEditDialogue(false)}
        firstName={editor.firstName}
        onChange={editor.setFirstName}
        onSave={() => void editor.updatePersonal()}
      />
      <EmojiDialog visible={editor.emojiDialogue} onClose={() => editor.setEmojiDialogue(false)} onChoose={(code) => void editor.updateEmotion(code)} />
      <AddSpecialityDialog
        visible={editor.addPhotoDialogueVisible}
        onClose={editor.closeAddPhoto}
        therapist={isTherapist}
        title={editor.title}
        description={editor.description}
        spcUri={editor.spcUri}
        onTitle={editor.setTitle}
        onDescription={editor.setDescription}
        onChoosePicture={() => editor.uploadImage('specialist')}
        onClearPicture={() => editor.setSpcImage('')}
        onAdd={() => void editor.uploadImageSpecialist()}
      />
      <ResourceDialog
        visible={editor.resourceDialogueVisible}
        onClose={editor.closeResource}
        resource={editor.resource}
        resourceTypes={editor.resourceTypes}
        onChange={editor.changeResource}
        onChoosePicture={() => editor.uploadImage('resource')}
        onClearPicture={() => editor.setResourceImage('')}
        onAdd={() => void editor.addResource()}
      />
      <TherapistDialog
        visible={editor.therapistDialogueVisible}
        onClose={() => editor.setTherapistDialogueVisible(false)}
        searchText={editor.searchText}
        onSearch={editor.SearchFilterFunction}
        therapists={therapistChoices(editor.therapistTotal)}
        onAdd={(id) => void editor.addRecommendation(id)}
      />
    </Screen>
  );
}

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

function StripLine() {
  const colors = useColors();
  return <View style={[styles.line, { backgroundColor: colors.Grey8 }]} />;
}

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
