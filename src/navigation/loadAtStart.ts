// Phones carry every screen in their one bundle: a screen loaded later is loaded at start, so it
// is ready before the splash ends and a phone never waits for one.
export const LOAD_AT_START = true;
