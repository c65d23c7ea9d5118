// A post of a feed (`PostCard`) and the same post laid out in full for the post view
// (`PostDetail`). Both read the record defensively: any member may be missing or of the wrong kind.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Comment, CommunityRef, CategoryRef, Id, Post } from '../api/records';
import {
  authorOf,
  countOf,
  idKey,
  isExactlyTrue,
  pictureUrl,
  recordsOf,
  shownComment,
  showsMoreComments,
  textOf,
} from '../api/records';
import { Colors, FontFamily, FontSize, Images, wp } from '../theme';
import { CommentRow } from './CommentRow';
import { MutedGate, commentRevealKey } from './MutedGate';
import type { MutedPlace } from './MutedGate';
import { PostMenu } from './PostMenu';
import { relativeAge } from './relativeAge';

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

function Chips({ post, openCommunity }: { post: Post; openCommunity: (id: Id) => void }) {
  const communities = recordsOf<CommunityRef>(post.community_details);
  const categories = recordsOf<CategoryRef>(post.category_details);
  if (communities.length === 0 && categories.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
      {communities.map((community, i) => {
        const name = textOf(community.name);
        const id = community.communityID;
        const usable = typeof id === 'number' || typeof id === 'string';
        return (
          <Pressable
            key={`c${idKey(usable ? id : null)}:${i}`}
            style={styles.chip}
            accessibilityRole="button"
            accessibilityLabel={`Community ${name}`}
            disabled={!usable}
            onPress={() => usable && openCommunity(id)}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
      {categories.map((category, i) => {
        const id = category.categoryID;
        return (
          <View key={`k${typeof id === 'number' || typeof id === 'string' ? idKey(id) : ''}:${i}`} style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {textOf(category.name)}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** Author column and the post's own column, shared by the card and the post view. */
function PostColumns({ post, actions, disabled, full, onComments, onOpen }: ColumnsProps) {
  const author = authorOf(post);
  const title = textOf(post.post_title);
  const picture = pictureUrl(post.post_image);
  const likes = countOf(post.post_like_count);
  const comments = countOf(post.post_comments_count);
  const liked = isExactlyTrue(post.is_user_like_post);
  const authorId = author.id;
  return (
    <View style={styles.columns}>
      <View style={styles.left}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Profile of ${author.firstName || 'the author'}`}
          disabled={disabled || authorId === null}
          onPress={() => authorId !== null && actions.goToProfile(authorId)}
          style={styles.authorTouch}
        >
          <Image
            source={author.image !== '' ? { uri: author.image } : Images.UserPic}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.authorName} numberOfLines={1}>
            {author.firstName}
          </Text>
        </Pressable>
      </View>
      <View style={styles.right}>
        <View style={styles.titleRow}>
          {onOpen ? (
            // The card's own tap target for keyboards and screen readers; a tap anywhere else on the card opens it too.
            <Pressable
              style={styles.titleTouch}
              accessibilityRole="button"
              accessibilityLabel={`Open post ${title}`.trim()}
              disabled={disabled}
              onPress={onOpen}
            >
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            </Pressable>
          ) : (
            <Text style={[styles.title, styles.titleTouch]} accessibilityRole="header">
              {title}
            </Text>
          )}
          <Text style={styles.age}>{relativeAge(post.post_date)}</Text>
        </View>
        <Chips post={post} openCommunity={actions.openCommunity} />
        <Text style={styles.content} numberOfLines={full ? undefined : 2}>
          {textOf(post.post_content)}
        </Text>
        {picture !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Enlarge picture of ${title || 'the post'}`}
            disabled={disabled}
            onPress={() => actions.viewImage({ uri: picture })}
            style={styles.pictureTouch}
          >
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
          </Pressable>
        ) : null}
        <View style={styles.counts}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${liked ? 'Unlike' : 'Like'} post${likes !== 0 ? `, ${likes}` : ''}`}
            disabled={disabled}
            onPress={() => actions.addLike('post', post)}
            style={styles.count}
            hitSlop={wp(1)}
          >
            <Image source={liked ? Images.Heartfull : Images.Heart} style={styles.countIcon} resizeMode="contain" />
            {likes !== 0 ? <Text style={styles.countText}>{likes}</Text> : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={comments !== 0 ? `Comments, ${comments}` : 'Comments'}
            disabled={disabled}
            onPress={onComments}
            style={styles.count}
            hitSlop={wp(1)}
          >
            <Image source={Images.Message} style={styles.countIcon} resizeMode="contain" />
            {comments !== 0 ? <Text style={styles.countText}>{comments}</Text> : null}
          </Pressable>
        </View>
        {onOpen && showsMoreComments(post) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show More Comments . . ."
            disabled={disabled}
            onPress={onOpen}
            style={styles.more}
          >
            <Text style={styles.moreText}>Show More Comments . . .</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const CARD_COMMENT: MutedPlace = { indent: 0, authorWidth: 13, bubbleWidth: 55 };

export function PostCard({ post, index, actions, menuVisible, showMenuPost, hideMenuPost }: PostCardProps) {
  const reported = isExactlyTrue(post.is_reported_post);
  const comment = shownComment(post);
  const title = textOf(post.post_title);
  const open = () => actions.openPost(post);
  return (
    <View
      style={[styles.card, reported ? styles.reported : null]}
      role="group"
      accessibilityLabel={`${reported ? 'Reported post' : 'Post'} ${title}`.trim()}
      // The whole card opens the post: a tap that no control of the card takes lands here.
      onStartShouldSetResponder={() => !reported}
      onResponderRelease={open}
    >
      <View>
        <View style={styles.menuRow}>
          <PostMenu
            visible={menuVisible}
            disabled={reported}
            onOpen={() => showMenuPost(index)}
            onClose={() => hideMenuPost(index)}
            onBlock={() => actions.blockPost(post)}
            onReport={() => actions.reportPost(post)}
          />
        </View>
        <PostColumns
          post={post}
          actions={actions}
          disabled={reported}
          full={false}
          onComments={open}
          onOpen={open}
        />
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
      </View>
    </View>
  );
}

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

const styles = StyleSheet.create({
  card: {
    width: wp(95),
    alignSelf: 'center',
    backgroundColor: Colors.White,
    borderRadius: wp(2),
    paddingVertical: wp(2),
    marginVertical: wp(1.5),
    shadowColor: Colors.Black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 3,
    elevation: 2,
  },
  reported: { opacity: 0.05 },
  detail: { width: wp(95), alignSelf: 'center', paddingVertical: wp(2) },
  menuRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: wp(3) },
  columns: { flexDirection: 'row' },
  left: { width: wp(15), alignItems: 'center' },
  authorTouch: { alignItems: 'center', width: wp(15) },
  avatar: { width: wp(7), height: wp(7), borderRadius: wp(3.5), backgroundColor: Colors.Grey5 },
  authorName: { fontFamily: FontFamily.Regular, fontSize: FontSize['2.5x'], color: Colors.Grey1, marginTop: wp(1), maxWidth: wp(14) },
  right: { width: wp(76) },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  titleTouch: { flex: 1, marginRight: wp(2) },
  title: { fontFamily: FontFamily.Bold, fontSize: FontSize['3.8x'], color: Colors.Black },
  age: { fontFamily: FontFamily.Light, fontSize: FontSize['2.5x'], color: Colors.LightGrey, marginTop: wp(0.5) },
  chips: { marginTop: wp(1.5), flexGrow: 0 },
  chipRow: { gap: wp(1.5) },
  chip: {
    width: wp(18),
    height: wp(3.5),
    borderRadius: wp(1.75),
    backgroundColor: Colors.BlueText,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(1),
  },
  chipText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2x'], color: Colors.White },
  content: { fontFamily: FontFamily.Regular, fontSize: FontSize['3.3x'], color: Colors.Grey1, marginTop: wp(1.5) },
  pictureTouch: { marginTop: wp(2), alignSelf: 'flex-start' },
  picture: { width: wp(45), height: wp(24), borderRadius: wp(1), backgroundColor: Colors.Grey5 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: wp(2), gap: wp(5) },
  count: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { width: wp(4.5), height: wp(4.5) },
  countText: { fontFamily: FontFamily.Regular, fontSize: FontSize['3x'], color: Colors.Grey1, marginLeft: wp(1) },
  more: { marginTop: wp(2), alignSelf: 'flex-start' },
  moreText: { fontFamily: FontFamily.SemiBold, fontSize: FontSize['2.8x'], color: Colors.BlueText },
});
