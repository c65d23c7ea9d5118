// Records for the feed benchmark: posts as a busy feed carries them (a title, about four lines of
// text, a community and a category chip, one comment) and a post with many comments.

const CONTENT =
  'Some days are heavier than others. Writing it down helps me see the week as it was, not as it felt ' +
  'at three in the morning, and reading the answers here reminds me that other people get through it too.';

export function benchPosts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    postID: i + 1,
    post_title: `Post number ${i + 1}`,
    post_content: CONTENT,
    post_image: '',
    post_date: '2026-01-01 10:00:00',
    post_like_count: i % 7,
    post_comments_count: 1,
    is_user_like_post: i % 2 === 0,
    is_reported_post: false,
    is_user_blocked_post: false,
    author_details: { authorID: 100 + (i % 9), authorImage: '', authorFirstName: 'Member' },
    community_details: [{ communityID: 1, name: 'General' }],
    category_details: [{ categoryID: 2, name: 'Advice' }],
    comments_details: [
      { comment_ID: i + 1, comment_author: 'Peer', comment_content: 'Thank you for sharing.', comment_date: '2026-01-01 11:00:00', likeCount: i % 3, is_user_like_comment: false },
    ],
  }));
}

function benchComment(id: number, replies: unknown[] = []) {
  return {
    comment_ID: id,
    comment_author: `Peer ${id}`,
    comment_content: id % 2 ? 'Thank you for sharing this, it helps to read.' : 'Same here. What helped me most was a short walk before work, every day, even in the rain.',
    comment_date: '2026-01-01 11:00:00',
    likeCount: id % 4,
    is_user_like_comment: id % 3 === 0,
    replyComments: replies,
  };
}

/** One post whose `comments_details` holds `count` comments; every fifth carries one reply. */
export function benchThread(count: number) {
  const [first] = benchPosts(1);
  return {
    ...first,
    post_comments_count: count,
    comments_details: Array.from({ length: count }, (_, i) =>
      benchComment(i + 1, (i + 1) % 5 === 0 ? [benchComment(10000 + i)] : []),
    ),
  };
}

/** getSingleCommunityInfo's `communityDetails` with these posts. */
export function benchCommunity(postData: unknown[]) {
  return [
    {
      CategoryName: 'General',
      CategoryImage: '',
      coverImageUrl: [],
      CategoryPosts: postData,
      CategoryResources: [],
      CategoryTherapists: [],
    },
  ];
}

/** getProfileInfo's `profileDetails` of a member with these posts. */
export function benchProfile(postData: unknown[]) {
  return {
    userID: 101,
    firstName: 'Member',
    profileImageURL: '',
    coverImageURL: '',
    about: 'Here to listen and to be listened to.',
    specialistData: [],
    isTherapist: 0,
    postData,
  };
}
