// The post composer: title, one category, one joined community, the text and an optional photo,
// sent as one multipart post. The logic lives in useCreatePost; this file only draws it.
import React, { useCallback, useRef } from 'react';
import { CommonActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { useImageChoice } from '../../behaviour';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { FloatingLabelField } from '../../components/FloatingLabelField';
import { Screen } from '../../components/Screen';
import { textOf } from '../../api/records';
import type { CreatePostStackScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, FontFamily, FontSize, Images, highContrastColors, readableOn, tintFor, touchArea, useColors, wp } from '../../theme';
import type { CommunityPickerHandle } from './CommunityPicker';
import { CommunityPicker } from './CommunityPicker';
import { chosenCategory, chosenCommunity } from './composerRules';
import { useCreatePost } from './useCreatePost';

/**
 * Draws what the composer hook returns and sends each press or edit back to it, so the form's
 * values are not held here. This component supplies what the hook can't reach by itself:
 * navigation callbacks, the image chooser and a way to scroll the picker's strip. A press runs a
 * composer handler, and changed composer values come back through the next render, for example a
 * chosen category turning Add into Edit.
 */
export function CreatePostScreen({ navigation }: CreatePostStackScreenProps<'CreatePost'>) {
  const colors = useColors();
  // Scrolling is a one-time command rather than a value to render, so it goes through this handle
  // instead of a prop. It is null until the picker has mounted.
  const picker = useRef<CommunityPickerHandle>(null);
  // Only handed on to the composer; the photo box calls composer.uploadImage, not this function
  // directly.
  const chooseImage = useImageChoice();
  // A switch to the Home tab, not a push: the form stays as it is. The action goes up from this
  // stack to the tab bar, which holds Home.
  const goHome = useCallback(() => navigation.dispatch(CommonActions.navigate('Home')), [navigation]);
  // After a post the Home tab shows its feed (the screens pushed over it go), from the top, where the post is.
  const showPublished = useCallback(
    () => navigation.dispatch(CommonActions.navigate('Home', { screen: 'Home', params: { published: Date.now() }, pop: true })),
    [navigation],
  );
  // Reads picker.current when it is called, not when it is created. That is why the empty
  // dependency list can't leave it with an old handle, and why a call while no picker is mounted
  // does nothing instead of throwing.
  const scrollStripTo = useCallback((index: number) => picker.current?.scrollStripTo(index), []);
  // A push puts Help on top of this stack and leaves the composer mounted beneath it, so going
  // back finds the form as it was left.
  const openHelp = useCallback(() => navigation.push('Help'), [navigation]);
  // Comes after the four functions it takes. Three of them are memoised here, so their identity
  // holds between renders unless navigation changes; dropping useCallback would hand the hook new
  // functions on each render.
  const composer = useCreatePost({ showPublished, scrollStripTo, chooseImage, openHelp });
  // Worked out from the list on each render instead of being kept as separate state, so it can't
  // drift from what the picker shows. Its presence switches two places together: the Edit button
  // with the pills, or the Add button alone. Both buttons call the same togglePicker.
  const category = chosenCategory(composer.categories);
  // Its pill is drawn only inside the category branch, so a community without a chosen category
  // shows nothing, while a category without a community shows one pill.
  const community = chosenCommunity(composer.communities);

  // Built apart from the form and given to Screen as its header. The high contrast test compares
  // object identity, so it holds only while useColors returns highContrastColors itself; a spread
  // copy of that palette would bring the picture back. Both variants use styles.post as their
  // frame, so the press area keeps its size when the palette changes. The inner "Post" text and
  // picture add no name of their own, since the Pressable carries the label.
  const header = (
    <View style={[styles.band, { backgroundColor: colors.BlueText }]}>
      <Pressable style={styles.close} onPress={goHome} accessibilityRole="button" accessibilityLabel="Close New Post">
        <Image
          source={Images.Cross}
          style={[styles.cross, { tintColor: tintFor('Grey1', readableOn(colors, 'Grey1', 'BlueText')) }]}
          resizeMode="contain"
        />
        <AppText variant="strong" color="White" accessibilityRole="header">
          New Post
        </AppText>
      </Pressable>
      <Pressable onPress={composer.postToCommunity} accessibilityRole="button" accessibilityLabel="Post">
        {colors === highContrastColors ? (
          // The picture's word is drawn in a blue too light for more contrast: the same pill, drawn
          // with the deeper blue.
          <View style={styles.post}>
            <View style={[styles.postPill, { backgroundColor: colors.White }]}>
              <AppText color="BlueText" style={styles.postWord}>
                Post
              </AppText>
            </View>
          </View>
        ) : (
          <Image source={Images.Post} style={styles.post} resizeMode="contain" />
        )}
      </Pressable>
    </View>
  );

  // The photo box exists only while the switch is on, and spcUri then picks between the photo and
  // the camera prompt. The remove control is a sibling of the tap area, not its child, and comes
  // after it, so it lies on top and a press on it doesn't also open the image choice.
  // CommunityPicker stays in the tree while closed and gets its visibility as a prop, so closing
  // it doesn't unmount it. The length limits come from FIELD_LIMITS and stop further typing at the
  // maximum.
  return (
    <Screen preset="form" background="White" header={header} contentStyle={styles.content}>
      <FloatingLabelField
        label="Title"
        placeholder="Enter Title Here"
        value={composer.title}
        onChangeText={composer.setTitle}
        maxLength={FIELD_LIMITS.addCommunityPost.title.max}
        style={styles.title}
        returnKeyType="next"
      />

      <View style={styles.categoryLine}>
        <AppText variant="strong">Category</AppText>
        {category ? (
          <Pressable
            style={[styles.edit, { backgroundColor: colors.Yellow }]}
            onPress={composer.togglePicker}
            accessibilityRole="button"
            accessibilityLabel="Edit"
          >
            <AppText variant="body" color="Black">
              Edit
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {category ? (
        <View style={styles.pills}>
          <Pill text={textOf(category.categoryName)} />
          {community ? <Pill text={textOf(community.subCategoryName)} /> : null}
        </View>
      ) : (
        <Pressable style={styles.add} onPress={composer.togglePicker} accessibilityRole="button" accessibilityLabel="Add">
          <Image source={Images.Plus} style={styles.plus} resizeMode="contain" />
          <AppText variant="body" color="BlueText">
            Add
          </AppText>
        </Pressable>
      )}

      <View style={[styles.divider, { backgroundColor: colors.Grey4 }]} />
      <View style={styles.photoLine}>
        <AppText variant="strong">Add Photo</AppText>
        <Switch
          value={composer.postPhoto}
          onValueChange={composer.setPostPhoto}
          trackColor={{ true: colors.Green, false: colors.Grey8 }}
          thumbColor={colors.White}
          // The web switch draws its own checkbox with the switch role; a role on its frame would nest them.
          accessibilityLabel="Add Photo"
          style={styles.switch}
        />
      </View>
      {composer.postPhoto ? (
        <View style={[styles.photoBox, { borderColor: colors.Grey2 }]}>
          <Pressable
            style={styles.photoTap}
            onPress={composer.uploadImage}
            accessibilityRole="button"
            accessibilityLabel={composer.spcUri ? 'Change the photo' : 'Choose a photo'}
          >
            {composer.spcUri ? (
              <Image source={{ uri: composer.spcUri }} style={styles.photo} resizeMode="cover" />
            ) : (
              <>
                <Image source={Images.Camera} style={styles.camera} resizeMode="contain" />
                <AppText variant="body">Add Photo</AppText>
              </>
            )}
          </Pressable>
          {composer.spcUri ? (
            <Pressable
              style={styles.removePhoto}
              onPress={composer.removePhoto}
              accessibilityRole="button"
              accessibilityLabel="Remove the photo"
            >
              <View style={[styles.removeDisc, { backgroundColor: colors.White }]}>
                <Image source={Images.Cross} style={styles.removeCross} resizeMode="contain" />
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <View style={[styles.divider, { backgroundColor: colors.Grey4 }]} />
      <AppTextInput
        value={composer.writePost}
        onChangeText={composer.setWritePost}
        maxLength={FIELD_LIMITS.addCommunityPost.content.max}
        placeholder="Write a post..."
        placeholderColor="Grey7"
        color="Black"
        accessibilityLabel="Write a post..."
        multiline
        textAlignVertical="top"
        returnKeyType="done"
        style={styles.text}
      />
      <View style={[styles.divider, { backgroundColor: colors.Grey4 }]} />

      <CommunityPicker
        ref={picker}
        visible={composer.dialougeAddCat}
        communities={composer.communities}
        categories={composer.categories}
        arrowVisible={composer.arrowVisible}
        onClose={composer.closePicker}
        onSelectCommunity={composer.selectCommunity}
        onSelectCategory={composer.selectCategory}
        onLastTileInView={composer.onLastTileInView}
        onArrow={composer.arrowPressed}
      />
    </Screen>
  );
}

/**
 * Shows a name on one line, cutting it off when it outgrows the pill. Two pills at full width
 * still fit their row: each takes at most wp(40) plus a wp(2) margin, so 84 of the 90 units.
 */
function Pill({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: colors.Yellow }]}>
      <AppText variant="small" color="Black" numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. The drawn Post pill works out at wp(19.25) by
 * wp(8.25) with a radius of wp(4.125), half its height, which gives round ends. Its wp(22) frame
 * is taller than the wp(16) band and, being centred, reaches wp(3) past it above and below. In
 * removePhoto the touchArea spread comes last, so a key it shares with the position values wins.
 * The photo fills its box by percentages, and overflow hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  band: {
    height: wp(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
  },
  close: { flexDirection: 'row', alignItems: 'center' },
  cross: { width: wp(5), height: wp(5), marginRight: wp(2) },
  post: { width: wp(22), height: wp(22), alignItems: 'center', justifyContent: 'center' },
  // The picture's pill and word (168 by 72 and 40 of its 192), at the picture's scale.
  postPill: { width: wp((22 * 168) / 192), height: wp((22 * 72) / 192), borderRadius: wp((22 * 36) / 192), alignItems: 'center', justifyContent: 'center' },
  postWord: { fontFamily: FontFamily.Bold, fontSize: wp((22 * 40) / 192) },
  content: { alignItems: 'center', paddingBottom: wp(10) },
  title: { width: wp(80), marginTop: wp(5) },
  categoryLine: {
    width: wp(90),
    marginTop: wp(5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  edit: { paddingHorizontal: wp(4), paddingVertical: wp(1), borderRadius: wp(3) },
  add: { width: wp(90), flexDirection: 'row', alignItems: 'center', marginTop: wp(3) },
  plus: { width: wp(5), height: wp(5), marginRight: wp(2) },
  pills: { width: wp(90), flexDirection: 'row', marginTop: wp(3) },
  pill: { maxWidth: wp(40), paddingHorizontal: wp(3), paddingVertical: wp(1), borderRadius: wp(3), marginRight: wp(2) },
  divider: { width: wp(90), height: StyleSheet.hairlineWidth * 2, marginVertical: wp(4) },
  photoLine: { width: wp(90), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  switch: { transform: [{ scale: 0.8 }] },
  photoBox: {
    width: wp(45),
    height: wp(24),
    marginTop: wp(4),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: wp(2),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoTap: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  removeCross: { width: wp(4), height: wp(4) },
  // The white disc draws the cross; the control around it takes a finger's size without moving it.
  removePhoto: { position: 'absolute', top: wp(1), right: wp(1), ...touchArea(wp(5), wp(5)) },
  removeDisc: { borderRadius: wp(3), padding: wp(0.5) },
  camera: { width: wp(8), height: wp(8), marginBottom: wp(1) },
  text: {
    width: wp(90),
    height: wp(45),
    fontSize: FontSize['4x'],
    padding: 0,
  },
});
