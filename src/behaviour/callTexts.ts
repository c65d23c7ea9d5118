// What the calling pattern itself tells a member. The service's own messages and the alerts'
// titles are not here: they are shown as they come.

/** A request that got no answer: no connection, a lost one, or none within the time limit. */
export const NO_CONNECTION_TEXT = 'No connection. Check your internet connection and try again.';
