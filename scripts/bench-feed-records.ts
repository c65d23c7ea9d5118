// Records for the feed benchmark: posts as a busy feed carries them and a post with many comments.

// Varied as a real feed is, so that nothing a card reads is the same from one card to the next.
const CONTENTS = [
  'Some days are heavier than others. Writing it down helps me see the week as it was, not as it felt ' +
    'at three in the morning, and reading the answers here reminds me that other people get through it too.',
  'I started walking for twenty minutes before work. It sounds small, but on the days I skip it my head ' +
    'is louder by noon. Does anyone else find that the smallest habits carry the most weight for them?',
  'My therapist suggested writing three things that went right each evening. The first week it felt silly; ' +
    'now I look for them during the day, which might be the point. Sharing today\'s three here for once.',
  'Family visits are hard for me. I love them, and I still need a quiet room afterwards. Learning to say ' +
    'so without apologising has taken years, and I am still not sure I do it kindly enough, or often enough.',
];
const AUTHORS = ['Ada', 'Ben', 'Chiara', 'Dev', 'Elif', 'Femi', 'Greta', 'Hugo', 'Ines', 'Jon', 'Kemal', 'Lena'];
const COMMUNITIES = ['General', 'Anxiety', 'Depression', 'Eating disorders', 'Bipolar', 'School'];
const CATEGORIES = ['Advice', 'Story', 'Question', 'Support', 'Resources'];
const PEERS = ['Peer', 'Mara', 'Omar', 'Priya', 'Ruth', 'Sami', 'Tomas'];
const REPLIES = ['Thank you for sharing.', 'Same here, every single week.', 'This helped me today.', 'Sending you strength.'];

/** A date-time text of the service, `minutes` before the first of June 2026. */
function dateBefore(minutes: number): string {
  return new Date(Date.UTC(2026, 5, 1) - minutes * 60000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Posts as a busy feed carries them: a title, about four lines of text, two chips, one comment. */
export function benchPosts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    postID: i + 1,
    post_title: `Post number ${i + 1}`,
    post_content: CONTENTS[i % CONTENTS.length],
    post_image: '',
    post_date: dateBefore(37 * i + 5),
    post_like_count: i % 7,
    post_comments_count: 1,
    is_user_like_post: i % 2 === 0,
    is_reported_post: false,
    is_user_blocked_post: false,
    author_details: { authorID: 100 + (i % AUTHORS.length), authorImage: '', authorFirstName: AUTHORS[i % AUTHORS.length] },
    community_details: [{ communityID: 1 + (i % COMMUNITIES.length), name: COMMUNITIES[i % COMMUNITIES.length] }],
    category_details: [{ categoryID: 1 + (i % CATEGORIES.length), name: CATEGORIES[i % CATEGORIES.length] }],
    comments_details: [
      {
        comment_ID: i + 1,
        comment_author: PEERS[i % PEERS.length],
        comment_content: REPLIES[i % REPLIES.length],
        comment_date: dateBefore(37 * i + 1),
        likeCount: i % 3,
        is_user_like_comment: i % 5 === 0,
      },
    ],
  }));
}

function benchComment(id: number, replies: unknown[] = []) {
  return {
    comment_ID: id,
    comment_author: `Peer ${id}`,
    comment_content: id % 2 ? 'Thank you for sharing this, it helps to read.' : 'Same here. What helped me most was a short walk before work, every day, even in the rain.',
    comment_date: dateBefore(3 * id),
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
    firstName: 'Ada',
    profileImageURL: '',
    coverImageURL: '',
    about: 'Here to listen and to be listened to.',
    specialistData: [],
    isTherapist: 0,
    postData,
  };
}
