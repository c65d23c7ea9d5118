// One comment: the author in a narrow right-aligned column beside a grey bubble, an optional
// like badge on the bubble's edge, and beneath it Like / Reply and the comment's age.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Comment } from '../api/records';
import { countOf, isExactlyTrue, textOf } from '../api/records';
import { Colors, FontFamily, FontSize, Images, wp } from '../theme';
import { relativeAge } from './relativeAge';

export interface CommentRowProps {
  comment: Comment;
  /** Widths in percent of the window width. */
  authorWidth: number;
  bubbleWidth: number;
  /** Left indent in percent of the window width (replies). */
  indent?: number;
  /** Whether a like count shows: the feed shows any count but 0, the post view counts above 0. */
  showsBadge?: (likeCount: number) => boolean;
  disabled?: boolean;
  onLike: () => void;
  onReply: () => void;
}

const notZero = (n: number) => n !== 0;

export function CommentRow({
  comment,
  authorWidth,
  bubbleWidth,
  indent = 0,
  showsBadge = notZero,
  disabled,
  onLike,
  onReply,
}: CommentRowProps) {
  const author = textOf(comment.comment_author);
  const likes = countOf(comment.likeCount);
  const liked = isExactlyTrue(comment.is_user_like_comment);
  return (
    <View style={{ marginLeft: wp(indent), marginTop: wp(2) }}>
      <View style={styles.row}>
        <Text style={[styles.author, { width: wp(authorWidth) }]} numberOfLines={1}>
          {author}
        </Text>
        <View style={[styles.bubble, { width: wp(bubbleWidth) }]}>
          <Text style={styles.content}>{textOf(comment.comment_content)}</Text>
          {showsBadge(likes) ? (
            <View style={styles.badge} accessibilityLabel={`${likes} likes`}>
              <Text style={styles.badgeText}>{likes}</Text>
              <Image source={Images.Heartfull} style={styles.badgeHeart} resizeMode="contain" />
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.actions, { marginLeft: wp(authorWidth + 2) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${liked ? 'Liked' : 'Like'} comment of ${author || 'a member'}`}
          disabled={disabled}
          onPress={onLike}
          hitSlop={wp(1)}
        >
          <Text style={[styles.action, liked ? styles.liked : null]}>{liked ? 'Liked' : 'Like'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Reply to ${author || 'a member'}`}
          disabled={disabled}
          onPress={onReply}
          hitSlop={wp(1)}
        >
          <Text style={styles.action}>Reply</Text>
        </Pressable>
        <Text style={styles.age}>{relativeAge(comment.comment_date)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  author: {
    textAlign: 'right',
    paddingRight: wp(2),
    paddingTop: wp(2),
    fontFamily: FontFamily.SemiBold,
    fontSize: FontSize['2.8x'],
    color: Colors.Grey1,
  },
  bubble: {
    backgroundColor: Colors.Grey5,
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    paddingVertical: wp(2),
    marginBottom: wp(1),
  },
  content: { fontFamily: FontFamily.Regular, fontSize: FontSize['3.3x'], color: Colors.Black },
  badge: {
    position: 'absolute',
    right: -wp(1),
    bottom: -wp(2),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White,
    borderRadius: wp(2),
    paddingHorizontal: wp(1),
    paddingVertical: wp(0.3),
    shadowColor: Colors.Black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  badgeText: { fontFamily: FontFamily.Regular, fontSize: FontSize['2.5x'], color: Colors.Grey1, marginRight: wp(0.5) },
  badgeHeart: { width: wp(2.5), height: wp(2.5) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: wp(4), marginTop: wp(1) },
  action: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2.8x'], color: Colors.Grey2 },
  liked: { color: Colors.BlueText },
  age: { fontFamily: FontFamily.Light, fontSize: FontSize['2.5x'], color: Colors.LightGrey },
});
