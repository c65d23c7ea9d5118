// One post in full with every comment and its replies, and the comment bar at the foot.
import React, { useCallback, useMemo } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import type { Comment, Id } from '../../api/records';
import { idKey, recordsOf } from '../../api/records';
import { AppText } from '../../components/AppText';
import { BackControl } from '../../components/BackControl';
import { CommentThread } from '../../components/CommentRow';
import { ImagePreview } from '../../components/ImagePreview';
import { PostDetail } from '../../components/PostCard';
import { Screen } from '../../components/Screen';
import type { ScreenProps } from '../../navigation/routes';
import { Colors, FontFamily, FontSize, wp } from '../../theme';
import { useViewPost } from './useViewPost';

export function ViewPostScreen({ navigation, route }: ScreenProps<'ViewPost'>) {
  const postId: Id | undefined = route.params?.postId;
  const view = useViewPost(postId);
  const { singlePost, addLike, setReply } = view;
  const comments = useMemo(() => recordsOf<Comment>(singlePost?.comments_details), [singlePost]);

  const detailActions = useMemo(
    () => ({
      goToProfile: (profileId: Id) => navigation.push('ViewProfile', { profileId }),
      openCommunity: (id: Id) => navigation.push('ComunityDetails', { id }),
      addLike,
      viewImage: view.viewImage,
    }),
    [navigation, addLike, view.viewImage],
  );

  const renderComment = useCallback(
    ({ item }: ListRenderItemInfo<Comment>) => <CommentThread comment={item} onLike={addLike} onReply={setReply} />,
    [addLike, setReply],
  );

  return (
    <Screen
      preset="fixed"
      background="White"
      header={
        <View style={styles.back}>
          <BackControl onPress={() => navigation.goBack()} />
        </View>
      }
    >
      <ImagePreview visible={view.viewPhoto} image={view.viewUri} onClose={view.closeImage} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}>
        {singlePost ? (
          <FlatList
            style={styles.fill}
            data={comments}
            keyExtractor={(item, index) => `${idKey(typeof item.comment_ID === 'object' ? null : item.comment_ID)}:${index}`}
            renderItem={renderComment}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View style={styles.gap}>
                <PostDetail post={singlePost} actions={detailActions} onComments={view.setComment} />
              </View>
            }
            contentContainerStyle={styles.list}
          />
        ) : (
          <View style={styles.fill} />
        )}
        <View style={styles.bar}>
          <View style={styles.field}>
            <TextInput
              ref={view.input}
              style={styles.input}
              value={view.comment}
              onChangeText={view.setCommentText}
              placeholder="Add comment..."
              placeholderTextColor={Colors.Grey2}
              accessibilityLabel="Add comment"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => void view.addComment()}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="SEND" onPress={() => void view.addComment()} style={styles.send}>
              <AppText style={styles.sendText}>SEND</AppText>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { paddingHorizontal: wp(4), paddingVertical: wp(3) },
  gap: { marginBottom: wp(3) },
  list: { paddingBottom: wp(4) },
  bar: { alignItems: 'center', paddingVertical: wp(2), backgroundColor: Colors.White },
  field: {
    width: wp(87),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Grey5,
    borderRadius: wp(6),
    paddingLeft: wp(4),
  },
  input: { flex: 1, height: wp(11), fontFamily: FontFamily.Regular, fontSize: FontSize['3.8x'], color: Colors.Black },
  send: { paddingHorizontal: wp(4), height: wp(11), justifyContent: 'center' },
  sendText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['3.5x'], color: Colors.BlueText },
});
