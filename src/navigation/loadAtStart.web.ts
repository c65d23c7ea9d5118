// In the browser a screen loaded later is its own file, fetched when it is first shown or
// prefetched by the splash, so the first load holds only the splash and the account screens.
export const LOAD_AT_START = false;
