// Small post, comment and resource records for the feed's tests.
import type { Comment, Post, Resource } from '../src/api/records';

/**
 * The overrides are spread last, so a field given there wins over its default. The id also goes
 * into the texts: comment(3) is "Comment 3" by "Author 3", so tests can tell records apart on
 * screen.
 */
export function comment(id: number | string, overrides: Partial<Comment> = {}): Comment {
  return {
    comment_ID: id,
    comment_author: `Author ${id}`,
    comment_content: `Comment ${id}`,
    comment_date: '2026-01-01 10:00:00',
    likeCount: 0,
    is_user_like_comment: false,
    replyComments: [],
    ...overrides,
  };
}

/**
 * The merge is shallow: overriding author_details replaces the whole object, so authorID must be
 * given again. post_comments_count isn't derived from comments_details; set both where a test
 * needs them to agree.
 */
export function post(id: number | string, overrides: Partial<Post> = {}): Post {
  return {
    postID: id,
    post_title: `Title ${id}`,
    post_content: `Content ${id}`,
    post_image: '',
    post_date: '2026-01-01 09:00:00',
    post_like_count: 0,
    post_comments_count: 0,
    is_user_like_post: false,
    is_reported_post: false,
    is_user_blocked_post: false,
    author_details: { authorID: 50, authorImage: '', authorFirstName: 'Ada' },
    community_details: [{ communityID: 7, name: 'Anxiety' }],
    category_details: [{ categoryID: 3, name: 'Advice' }],
    comments_details: [],
    ...overrides,
  };
}

/**
 * The id also ends the link, so resource(4) points to a path ending in /r/4.
 */
export function resource(id: number | string, overrides: Partial<Resource> = {}): Resource {
  return {
    ID: id,
    post_title: `Resource ${id}`,
    post_description: '',
    image: '',
    post_link: '',
    resource_link: `https://example.com/r/${id}`,
    resource_type: ['Book'],
    ...overrides,
  };
}
