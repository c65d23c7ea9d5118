// One comment: the author in a narrow right-aligned column beside a grey bubble, an optional
// like badge on the bubble's edge, and beneath it Like / Reply and the comment's age. And the post
// view's thread: a top-level comment with its replies indented under it.
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { Comment } from '../api/records';
import { commentKeys, countOf, isExactlyTrue, recordsOf, textOf } from '../api/records';
import { FontFamily, FontSize, Images, themedStyles, wp } from '../theme';
import { Box } from './Box';
import { Icon } from './Icon';
import { ItemText } from './ItemText';
import { MutedGate, commentRevealKey } from './MutedGate';
import type { MutedPlace } from './MutedGate';
import { relativeAge } from './relativeAge';
import { Touch } from './Touch';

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

// Lengths made once per value, so that rows pass the same style objects on every render.
const lengths = new Map<string, ViewStyle>();
function length(name: 'width' | 'marginLeft', percent: number): ViewStyle {
  const key = `${name}:${percent}`;
  let style = lengths.get(key);
  if (!style) {
    style = StyleSheet.create({ s: { [name]: wp(percent) } as ViewStyle }).s;
    lengths.set(key, style);
  }
  return style;
}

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
  const colours = useCommentColours();
  const author = textOf(comment.comment_author);
  const likes = countOf(comment.likeCount);
  const liked = isExactlyTrue(comment.is_user_like_comment);
  return (
    <Box style={[styles.comment, length('marginLeft', indent)]}>
      <Box style={styles.row}>
        <ItemText variant="small" style={[styles.author, length('width', authorWidth)]} numberOfLines={1}>
          {author}
        </ItemText>
        <Box style={[styles.bubble, colours.bubble, length('width', bubbleWidth)]}>
          <ItemText variant="body" color="Black" style={styles.content}>
            {textOf(comment.comment_content)}
          </ItemText>
          {showsBadge(likes) ? (
            <Box style={[styles.badge, colours.badge]} accessibilityLabel={`${likes} likes`}>
              <ItemText variant="small" style={styles.badgeText}>
                {likes}
              </ItemText>
              <Icon source={Images.Heartfull} style={styles.badgeHeart} />
            </Box>
          ) : null}
        </Box>
      </Box>
      <Box style={[styles.actions, length('marginLeft', authorWidth + 2)]}>
        <Touch
          accessibilityRole="button"
          accessibilityLabel={`${liked ? 'Liked' : 'Like'} comment of ${author || 'a member'}`}
          disabled={disabled}
          onPress={onLike}
          hitSlop={wp(1)}
        >
          {liked ? LIKED_WORD : LIKE_WORD}
        </Touch>
        <Touch
          accessibilityRole="button"
          accessibilityLabel={`Reply to ${author || 'a member'}`}
          disabled={disabled}
          onPress={onReply}
          hitSlop={wp(1)}
        >
          {REPLY_WORD}
        </Touch>
        <ItemText variant="small" color="LightGrey" style={styles.age}>
          {relativeAge(comment.comment_date)}
        </ItemText>
      </Box>
    </Box>
  );
}

const aboveZero = (n: number) => n > 0;

export interface CommentThreadProps {
  /** A top-level comment; its `replyComments` are drawn under it. */
  comment: Comment;
  /** Its place in the list, which names it among comments whose ids are missing or repeated. */
  position: number;
  onLike: (kind: 'comment', item: Comment) => void;
  /** "Reply" under the comment or under any of its replies: the target is the top-level comment. */
  onReply: (topLevel: Comment) => void;
}

const COMMENT: MutedPlace = { indent: 0, authorWidth: 13, bubbleWidth: 75 };
const REPLY: MutedPlace = { indent: 12, authorWidth: 15, bubbleWidth: 60 };

function CommentThreadView({ comment, position, onLike, onReply }: CommentThreadProps) {
  const reply = () => onReply(comment);
  const key = commentRevealKey(comment, position);
  const replies = recordsOf<Comment>(comment.replyComments);
  const replyKeys = commentKeys(replies);
  return (
    <Box>
      <MutedGate kind="comment" texts={[comment.comment_content]} revealKey={key} place={COMMENT}>
        <CommentRow
          comment={comment}
          authorWidth={13}
          bubbleWidth={75}
          showsBadge={aboveZero}
          onLike={() => onLike('comment', comment)}
          onReply={reply}
        />
      </MutedGate>
      {replies.map((answer, index) => (
        <MutedGate
          key={replyKeys[index]}
          kind="comment"
          texts={[answer.comment_content]}
          revealKey={`${key}/${commentRevealKey(answer, index)}`}
          place={REPLY}
        >
          <CommentRow
            comment={answer}
            indent={12}
            authorWidth={15}
            bubbleWidth={60}
            showsBadge={aboveZero}
            onLike={() => onLike('comment', answer)}
            onReply={reply}
          />
        </MutedGate>
      ))}
    </Box>
  );
}
export const CommentThread = memo(CommentThreadView);

/** A post's comments as a list draws them: a key for each and the thread that draws it. */
export function useCommentThreads(comments: readonly Comment[], { onLike, onReply }: Pick<CommentThreadProps, 'onLike' | 'onReply'>) {
  const keys = useMemo(() => commentKeys(comments), [comments]);
  const renderThread = useCallback(
    (comment: Comment, index: number) => <CommentThread comment={comment} position={index} onLike={onLike} onReply={onReply} />,
    [onLike, onReply],
  );
  return { keys, renderThread };
}

const useCommentColours = themedStyles((colors) => ({
  bubble: { backgroundColor: colors.Grey5 },
  // The shadow's parts stay together: the web draws a shadow from one style's parts only.
  badge: { backgroundColor: colors.White, shadowColor: colors.Black, shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
}));

const styles = StyleSheet.create({
  comment: { marginTop: wp(2) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  author: {
    textAlign: 'right',
    paddingRight: wp(2),
    paddingTop: wp(2),
    fontFamily: FontFamily.SemiBold,
    fontSize: FontSize['2.8x'],
  },
  bubble: {
    position: 'relative',
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    paddingVertical: wp(2),
    marginBottom: wp(1),
  },
  content: { fontSize: FontSize['3.3x'] },
  badge: {
    position: 'absolute',
    right: -wp(1),
    bottom: -wp(2),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: wp(2),
    paddingHorizontal: wp(1),
    paddingVertical: wp(0.3),
    elevation: 2,
  },
  badgeText: { fontSize: FontSize['2.5x'], marginRight: wp(0.5) },
  badgeHeart: { width: wp(2.5), height: wp(2.5) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: wp(4), marginTop: wp(1) },
  action: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2.8x'] },
  age: { fontFamily: FontFamily.Light, fontSize: FontSize['2.5x'] },
});

// Words that are the same under every comment, made once: a row bound to another comment passes them by.
const LIKE_WORD = (
  <ItemText variant="small" color="Grey2" style={styles.action}>
    Like
  </ItemText>
);
const LIKED_WORD = (
  <ItemText variant="small" color="BlueText" style={styles.action}>
    Liked
  </ItemText>
);
const REPLY_WORD = (
  <ItemText variant="small" color="Grey2" style={styles.action}>
    Reply
  </ItemText>
);
