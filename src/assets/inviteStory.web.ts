// A browser shares the invite as text only (share.web.ts), so the Stories background stays out of
// the web bundle.
export const INVITE_STORY_IMAGE = '';
