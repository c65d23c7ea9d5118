// One post in full with every comment and its replies, and the comment bar at the foot.
import React, { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { Comment, Id } from '../../api/records';
import { recordsOf } from '../../api/records';
import { AppText } from '../../components/AppText';
import { AppTextInput, useFieldFocus } from '../../components/AppTextInput';
import { BackControl } from '../../components/BackControl';
import { CommentList } from '../../components/CommentList';
import { ImagePreview } from '../../components/ImagePreview';
import { MutedGate, MutedWordsScope } from '../../components/MutedGate';
import { PostDetail } from '../../components/PostCard';
import { Screen } from '../../components/Screen';
import type { ScreenProps } from '../../navigation/routes';
import { FIELD_LIMITS, FontFamily, FontSize, useColors, wp } from '../../theme';
import { useViewPost } from './useViewPost';
import { GetHelpEntry } from '../help/GetHelpEntry';

/**
 * The post, the comment text, the reply target and the photo on view are held by useViewPost; this
 * component connects them to the list, the preview and the bar. Likes of the post and of its
 * comments go through the same addLike.
 */
export function ViewPostScreen({ navigation, route }: ScreenProps<'ViewPost'>) {
  const colors = useColors();
  const focus = useFieldFocus();
  // The params may be missing, so the id can be undefined. It is still passed on, because hooks
  // must run in the same order on every render and an early return here would break that.
  const postId: Id | undefined = route.params?.postId;
  // Shared by the pill in the header and by the hook, which takes it as its way to help. Since
  // help is pushed over this screen, the post view stays mounted and a half-written comment is
  // still there on return.
  const openHelp = useCallback(() => navigation.push('Help'), [navigation]);
  const view = useViewPost(postId, openHelp);
  // These are taken out so that the memo below can depend on the single function and not on the
  // whole view object.
  const { singlePost, addLike, setReply } = view;
  // Before the post has loaded, the optional chain hands recordsOf undefined. The result is kept
  // until singlePost is another object, so typing does not build a new list, and a post changed in
  // place would not show its new comments.
  const comments = useMemo(() => recordsOf<Comment>(singlePost?.comments_details), [singlePost]);

  // The comment text is controlled, so each typed character renders this screen again. The memo
  // keeps the actions object the same through those renders, as long as the functions in it are
  // the same.
  const detailActions = useMemo(
    () => ({
      goToProfile: (profileId: Id) => navigation.push('ViewProfile', { profileId }),
      openCommunity: (id: Id) => navigation.push('ComunityDetails', { id }),
      addLike,
      viewImage: view.viewImage,
    }),
    [navigation, addLike, view.viewImage],
  );

  // The bar stands outside the condition on singlePost, so a comment can be typed before the post
  // is there or when none came; the empty filling view then holds the bar at the foot. The post is
  // the list's header and so scrolls together with the comments. SEND and the done key call the
  // same addComment, so checks made there hold for both; void marks its promise as deliberately
  // not awaited.
  return (
    <Screen
      preset="fixed"
      background="White"
      header={
        <View style={styles.back}>
          <BackControl onPress={() => navigation.goBack()} />
          {/* Laid over the free end of the back line, so nothing of the screen moves. */}
          <GetHelpEntry shape="pill" onPress={openHelp} style={styles.help} />
        </View>
      }
    >
      <ImagePreview visible={view.viewPhoto} image={view.viewUri} onClose={view.closeImage} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}>
        {singlePost ? (
          // The post's gate and its comments' share one reading of the muted words.
          <MutedWordsScope>
            <CommentList
              style={styles.fill}
              comments={comments}
              onLike={addLike}
              onReply={setReply}
              header={
                <View style={styles.gap}>
                  <MutedGate kind="post" texts={[singlePost.post_title, singlePost.post_content]} revealKey="post" place="detail">
                    <PostDetail post={singlePost} actions={detailActions} onComments={view.setComment} />
                  </MutedGate>
                </View>
              }
              contentContainerStyle={styles.list}
            />
          </MutedWordsScope>
        ) : (
          <View style={styles.fill} />
        )}
        <View style={[styles.bar, { backgroundColor: colors.White }]}>
          <View style={[styles.field, { backgroundColor: colors.Grey5 }, focus.frame]}>
            <AppTextInput
              ref={view.input}
              style={styles.input}
              color="Black"
              frame="outer"
              onFocus={focus.onFocus}
              onBlur={focus.onBlur}
              value={view.comment}
              onChangeText={view.setCommentText}
              maxLength={FIELD_LIMITS.addCommentToPost.comment.max}
              placeholder="Add comment..."
              accessibilityLabel="Add comment"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => void view.addComment()}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="SEND" onPress={() => void view.addComment()} style={styles.send}>
              <AppText color="BlueText" style={styles.sendText}>
                SEND
              </AppText>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * help is taken out of the layout and stretched from top to bottom of the back line, which centres
 * the pill without adding height. In the field, the input takes the width that SEND leaves, and
 * both have the same height so that the tap area fills the field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { paddingHorizontal: wp(4), paddingVertical: wp(3) },
  help: { position: 'absolute', right: wp(4), top: 0, bottom: 0, justifyContent: 'center' },
  gap: { marginBottom: wp(3) },
  list: { paddingBottom: wp(4) },
  bar: { alignItems: 'center', paddingVertical: wp(2) },
  field: {
    width: wp(87),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: wp(6),
    paddingLeft: wp(4),
  },
  input: { flex: 1, height: wp(11) },
  send: { paddingHorizontal: wp(4), height: wp(11), justifyContent: 'center' },
  sendText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['3.5x'] },
});
