// A post of a feed (`PostCard`) and the same post laid out in full for the post view
// (`PostDetail`). Both read the record defensively: any member may be missing or of the wrong kind.
//
// A list mounts and redraws many cards while it scrolls, so a card costs as little as it can: it
// draws again only when its own props change (the list's operations are stable), its styles are
// made once per palette, and it mounts no scroll view or menu layer it does not need.
import React, { memo, useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { Comment, CommunityRef, CategoryRef, Id, Post } from '../api/records';
import {
  authorOf,
  countOf,
  idKey,
  idOf,
  isExactlyTrue,
  pictureUrl,
  recordsOf,
  shownComment,
  showsMoreComments,
  textOf,
} from '../api/records';
import { useStableCallback } from '../behaviour/firstBuild';
import { FontFamily, FontSize, Images, themedStyles, wp } from '../theme';
import { Box } from './Box';
import { CommentRow } from './CommentRow';
import { Icon } from './Icon';
import { ItemText } from './ItemText';
import { MutedGate, commentRevealKey } from './MutedGate';
import type { MutedPlace } from './MutedGate';
import { PostMenu } from './PostMenu';
import { relativeAge } from './relativeAge';
import { Touch, pressArea } from './Touch';
import { useReleaseOnRebind } from './useReleaseOnRebind';

export type LikeKind = 'post' | 'comment';

/** What a card can do; the owning screen or page gives its own operations. */
export interface PostActions {
  openPost(post: Post): void;
  goToProfile(authorId: Id): void;
  openCommunity(communityId: Id): void;
  addLike(kind: LikeKind, item: Post | Comment): void;
  blockPost(post: Post): void;
  reportPost(post: Post): void;
  viewImage(image: { uri: string }): void;
}

export interface PostCardProps {
  post: Post;
  index: number;
  actions: PostActions;
  menuVisible: boolean;
  showMenuPost(index: number): void;
  hideMenuPost(index: number): void;
}

interface ColumnsProps {
  post: Post;
  actions: Pick<PostActions, 'goToProfile' | 'openCommunity' | 'addLike' | 'viewImage'>;
  /** Controls are off (a reported card); community chips stay on. */
  disabled: boolean;
  /** The post view shows the whole text; the card at most two lines. */
  full: boolean;
  onComments: () => void;
  /** On a card, the title and "Show More Comments . . ." open the post. */
  onOpen?: () => void;
}

/** Chips are as wide as each other; this many fit the post's column side by side. */
const CHIP_WIDTH = 18;
const CHIP_GAP = 1.5;
const COLUMN_WIDTH = 76;
const CHIPS_IN_VIEW = Math.floor((COLUMN_WIDTH + CHIP_GAP) / (CHIP_WIDTH + CHIP_GAP));

function Chips({ post, openCommunity }: { post: Post; openCommunity: (id: Id) => void }) {
  const colours = usePostColours();
  const communities = recordsOf<CommunityRef>(post.community_details);
  const categories = recordsOf<CategoryRef>(post.category_details);
  const count = communities.length + categories.length;
  if (count === 0) return null;
  // Chips are keyed by their place in the strip: a card bound to another post then redraws its
  // chips in place rather than mounting new ones.
  const chips = (
    <>
      {communities.map((community, i) => {
        const name = textOf(community.name);
        const id = community.communityID;
        const usable = typeof id === 'number' || typeof id === 'string';
        return (
          <Touch
            key={`c${i}`}
            style={[styles.chip, colours.chip]}
            accessibilityRole="button"
            accessibilityLabel={`Community ${name}`}
            disabled={!usable}
            onPress={() => usable && openCommunity(id)}
          >
            <ItemText variant="button" style={styles.chipText} numberOfLines={1}>
              {name}
            </ItemText>
          </Touch>
        );
      })}
      {categories.map((category, i) => (
        <Box key={`k${i}`} style={[styles.chip, colours.chip]}>
          <ItemText variant="button" style={styles.chipText} numberOfLines={1}>
            {textOf(category.name)}
          </ItemText>
        </Box>
      ))}
    </>
  );
  // The strip scrolls sideways only when its chips overflow it; a strip they fit draws no scroller.
  return count > CHIPS_IN_VIEW ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
      {chips}
    </ScrollView>
  ) : (
    <Box style={[styles.chips, styles.chipRow]}>{chips}</Box>
  );
}

/** Author column and the post's own column, shared by the card and the post view. */
function PostColumns({ post, actions, disabled, full, onComments, onOpen }: ColumnsProps) {
  const colours = usePostColours();
  const author = authorOf(post);
  const title = textOf(post.post_title);
  const picture = pictureUrl(post.post_image);
  const likes = countOf(post.post_like_count);
  const comments = countOf(post.post_comments_count);
  const liked = isExactlyTrue(post.is_user_like_post);
  const authorId = author.id;
  // The placeholder is the same for every author without a picture, under one palette.
  const noPicture = useMemo(
    () => <Icon source={Images.UserPic} style={[styles.avatar, colours.placeholder]} resizeMode="cover" />,
    [colours],
  );
  return (
    <Box style={styles.columns}>
      <Touch
        accessibilityRole="button"
        accessibilityLabel={`Profile of ${author.firstName || 'the author'}`}
        disabled={disabled || authorId === null}
        onPress={() => authorId !== null && actions.goToProfile(authorId)}
        style={styles.authorTouch}
      >
        {author.image !== '' ? (
          <Image source={{ uri: author.image }} style={[styles.avatar, colours.placeholder]} accessibilityIgnoresInvertColors />
        ) : (
          noPicture
        )}
        <ItemText variant="small" style={styles.authorName} numberOfLines={1}>
          {author.firstName}
        </ItemText>
      </Touch>
      <Box style={styles.right}>
        <Box style={styles.titleRow}>
          {onOpen ? (
            // The card's own tap target for keyboards and screen readers; a tap anywhere else on the card opens it too.
            <Touch
              style={styles.titleTouch}
              accessibilityRole="button"
              accessibilityLabel={`Open post ${title}`.trim()}
              disabled={disabled}
              onPress={onOpen}
            >
              <ItemText variant="body" color="Black" style={styles.title} accessibilityRole="header">
                {title}
              </ItemText>
            </Touch>
          ) : (
            <ItemText variant="body" color="Black" style={[styles.title, styles.titleTouch]} accessibilityRole="header">
              {title}
            </ItemText>
          )}
          <ItemText variant="small" color="LightGrey" style={styles.age}>
            {relativeAge(post.post_date)}
          </ItemText>
        </Box>
        <Chips post={post} openCommunity={actions.openCommunity} />
        <ItemText variant="body" style={styles.content} numberOfLines={full ? undefined : 2}>
          {textOf(post.post_content)}
        </ItemText>
        {picture !== '' ? (
          <Touch
            accessibilityRole="button"
            accessibilityLabel={`Enlarge picture of ${title || 'the post'}`}
            disabled={disabled}
            onPress={() => actions.viewImage({ uri: picture })}
            style={styles.pictureTouch}
          >
            <Image source={{ uri: picture }} style={[styles.picture, colours.placeholder]} resizeMode="cover" accessibilityIgnoresInvertColors />
          </Touch>
        ) : null}
        <Box style={styles.counts}>
          <Touch
            accessibilityRole="button"
            accessibilityLabel={`${liked ? 'Unlike' : 'Like'} post${likes !== 0 ? `, ${likes}` : ''}`}
            disabled={disabled}
            onPress={() => actions.addLike('post', post)}
            style={styles.count}
            hitSlop={wp(1)}
          >
            {liked ? HEART_FULL : HEART}
            {likes !== 0 ? (
              <ItemText variant="small" style={styles.countText}>
                {likes}
              </ItemText>
            ) : null}
          </Touch>
          <Touch
            accessibilityRole="button"
            accessibilityLabel={comments !== 0 ? `Comments, ${comments}` : 'Comments'}
            disabled={disabled}
            onPress={onComments}
            style={styles.count}
            hitSlop={wp(1)}
          >
            {MESSAGE}
            {comments !== 0 ? (
              <ItemText variant="small" style={styles.countText}>
                {comments}
              </ItemText>
            ) : null}
          </Touch>
        </Box>
        {onOpen && showsMoreComments(post) ? (
          <Touch
            accessibilityRole="button"
            accessibilityLabel="Show More Comments . . ."
            disabled={disabled}
            onPress={onOpen}
            style={styles.more}
          >
            {MORE_COMMENTS}
          </Touch>
        ) : null}
      </Box>
    </Box>
  );
}

const CARD_COMMENT: MutedPlace = { indent: 0, authorWidth: 13, bubbleWidth: 55 };

function PostCardView({ post, index, actions, menuVisible, showMenuPost, hideMenuPost }: PostCardProps) {
  const colours = usePostColours();
  const reported = isExactlyTrue(post.is_reported_post);
  const comment = shownComment(post);
  const title = textOf(post.post_title);
  const open = useCallback(() => actions.openPost(post), [actions, post]);
  const root = useReleaseOnRebind(idKey(idOf(post.postID)));
  // The menu's operations read the card's post and position when they run, so they stay the same
  // while a recycling list binds the card to other posts, and the menu need not draw again.
  const openMenu = useStableCallback(() => showMenuPost(index));
  const closeMenu = useStableCallback(() => hideMenuPost(index));
  const blockPost = useStableCallback(() => actions.blockPost(post));
  const reportPost = useStableCallback(() => actions.reportPost(post));
  return (
    <Box
      ref={root}
      style={[styles.card, colours.card, reported ? styles.reported : null]}
      role="group"
      accessibilityLabel={`${reported ? 'Reported post' : 'Post'} ${title}`.trim()}
      // The whole card opens the post: a tap that no control of the card takes lands here.
      {...pressArea(open, !reported)}
    >
      <PostMenu
        visible={menuVisible}
        disabled={reported}
        onOpen={openMenu}
        onClose={closeMenu}
        onBlock={blockPost}
        onReport={reportPost}
        style={styles.menu}
      />
      <PostColumns post={post} actions={actions} disabled={reported} full={false} onComments={open} onOpen={open} />
      {comment ? (
        <MutedGate kind="comment" texts={[comment.comment_content]} revealKey={commentRevealKey(comment)} place={CARD_COMMENT}>
          <CommentRow
            comment={comment}
            authorWidth={13}
            bubbleWidth={55}
            disabled={reported}
            onLike={() => actions.addLike('comment', comment)}
            onReply={open}
          />
        </MutedGate>
      ) : null}
    </Box>
  );
}

/** Draws again only when its own props change: a list's other updates pass it by. */
export const PostCard = memo(PostCardView);

export interface PostDetailProps {
  post: Post;
  actions: Pick<PostActions, 'goToProfile' | 'openCommunity' | 'addLike' | 'viewImage'>;
  /** The comment icon: clears the reply target and focuses the comment field. */
  onComments: () => void;
}

/** The post view's post: no menu, no tap target, no reported state, the whole text. */
export function PostDetail({ post, actions, onComments }: PostDetailProps) {
  return (
    <View style={styles.detail}>
      <PostColumns post={post} actions={actions} disabled={false} full onComments={onComments} />
    </View>
  );
}

const usePostColours = themedStyles((colors) => ({
  // The shadow's parts stay together: the web draws a shadow from one style's parts only.
  card: {
    backgroundColor: colors.White,
    shadowColor: colors.Black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 3,
  },
  placeholder: { backgroundColor: colors.Grey5 },
  chip: { backgroundColor: colors.BlueText },
}));

const styles = StyleSheet.create({
  // A layer of its own, as a View is on the web: the browser then paints again only the cards
  // that change, while what the card holds is not positioned (Box.web.tsx).
  card: {
    position: 'relative',
    zIndex: 0,
    width: wp(95),
    alignSelf: 'center',
    borderRadius: wp(2),
    paddingVertical: wp(2),
    marginVertical: wp(1.5),
    elevation: 2,
  },
  reported: { opacity: 0.05 },
  detail: { width: wp(95), alignSelf: 'center', paddingVertical: wp(2) },
  menu: { alignSelf: 'flex-end', marginHorizontal: wp(3) },
  columns: { flexDirection: 'row' },
  // The author's column is its touch target, as tall as its picture and name.
  authorTouch: { alignItems: 'center', width: wp(15), alignSelf: 'flex-start' },
  avatar: { width: wp(7), height: wp(7), borderRadius: wp(3.5) },
  authorName: { fontSize: FontSize['2.5x'], marginTop: wp(1), maxWidth: wp(14) },
  right: { width: wp(COLUMN_WIDTH) },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  titleTouch: { flex: 1, marginRight: wp(2) },
  title: { fontFamily: FontFamily.Bold },
  age: { fontFamily: FontFamily.Light, fontSize: FontSize['2.5x'], marginTop: wp(0.5) },
  chips: { marginTop: wp(1.5), flexGrow: 0 },
  chipRow: { flexDirection: 'row', gap: wp(CHIP_GAP) },
  chip: {
    width: wp(CHIP_WIDTH),
    height: wp(3.5),
    borderRadius: wp(1.75),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(1),
  },
  chipText: { fontSize: FontSize['2x'] },
  content: { fontSize: FontSize['3.3x'], marginTop: wp(1.5) },
  pictureTouch: { marginTop: wp(2), alignSelf: 'flex-start' },
  picture: { width: wp(45), height: wp(24), borderRadius: wp(1) },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: wp(2), gap: wp(5) },
  count: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { width: wp(4.5), height: wp(4.5) },
  countText: { marginLeft: wp(1) },
  more: { marginTop: wp(2), alignSelf: 'flex-start' },
  moreText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2.8x'] },
});

// Parts that are the same on every card, made once: a card bound to another post passes them by.
const HEART = <Icon source={Images.Heart} style={styles.countIcon} />;
const HEART_FULL = <Icon source={Images.Heartfull} style={styles.countIcon} />;
const MESSAGE = <Icon source={Images.Message} style={styles.countIcon} />;
const MORE_COMMENTS = (
  <ItemText variant="small" color="BlueText" style={styles.moreText}>
    Show More Comments . . .
  </ItemText>
);
