/*
 * Checks the store through its public operations: the shape of the actions, what reaches plain and
 * protected storage, what a load restores, and what the debug logger prints. Most tests build a
 * store over in-memory storage, dispatch, wait for the storage work, then compare the state or the
 * stored entries. Reducers run during the dispatch, so state can be read at once, while writes and
 * loads finish later and need a wait first.
 */
import { createAppStore, STORAGE_LOCATION, SECURE_PASSWORD_KEY, SECURE_TOKEN_KEY } from './index';
import fc from 'fast-check';
import { appLoad, newNotify, saveRememberMe, setLoader, setUserDetails, setUserDetailsFrom } from './actions';
import { debugOutput } from '../debug';
import { fakeTransport, memoryKeyValue, memorySecure } from '../../test/fakes';

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * storage work made of promises alone has settled by then. Work that uses timers needs a longer
 * wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first argument seeds plain storage and the second the protected entries. The store keeps
 * these same two objects, so a test can replace one of their methods after the store is built.
 */
function setup(stored: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const keyValue = memoryKeyValue(stored);
  const secure = memorySecure(secret);
  const store = createAppStore({ keyValue, secure, transport: fakeTransport().transport });
  return { keyValue, secure, store };
}

describe('store actions', () => {
  // The pairs with and without an argument hold the line between absent and empty: newNotify()
  // gives {}, newNotify(0) keeps 0. appLoad() has no store member, which is how the storage step
  // tells a request to load from a loaded snapshot.
  test.each([
    ['setLoader()', setLoader(), { type: 'APP/LOADING', loading: false }],
    ['setLoader(true)', setLoader(true), { type: 'APP/LOADING', loading: true }],
    ['setUserDetails()', setUserDetails(), { type: 'APP/SAVE_USER_DETAILS', data: {}, storage: 'local' }],
    ['setUserDetails("")', setUserDetails(''), { type: 'APP/SAVE_USER_DETAILS', data: '', storage: 'local' }],
    ['newNotify(0)', newNotify(0), { type: 'APP/NEW_NOTIFY', data: 0, storage: 'local' }],
    ['newNotify()', newNotify(), { type: 'APP/NEW_NOTIFY', data: {}, storage: 'local' }],
    ['saveRememberMe("")', saveRememberMe(''), { type: 'APP/SAVE_REMEMBER_ME', data: '', storage: 'local' }],
    ['appLoad()', appLoad(), { type: 'STORAGE/APP_LOAD' }],
  ])('%s', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('details from an answer', () => {
  test('a record is stored as it came; anything else is stored as the empty record', () => {
    // The dictionary generator makes sure that plain records come up often beside arbitrary
    // values. For example { a: 1 } is stored as it is, while null, 'x' and [1] each become {}.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.jsonValue())), (details) => {
        const { store } = setup();
        store.dispatch(setUserDetailsFrom({ profileDetails: details }));
        const stored = store.getState().app.userDetails;
        // The rule is spelled out here instead of imported, so a change to the shared check shows
        // up as a failure. Arrays and null need their own tests because typeof calls both
        // 'object'.
        const isRecord = details !== null && typeof details === 'object' && !Array.isArray(details);
        expect(stored).toEqual(isRecord ? details : {});
      }),
    );
  });

  test('an answer without profileDetails stores the empty record', () => {
    const { store } = setup();
    store.dispatch(setUserDetailsFrom({}));
    expect(store.getState().app.userDetails).toEqual({});
  });
});

describe('persistence', () => {
  test('a marked action writes the whole state with both secrets held apart', async () => {
    const { store, keyValue, secure } = setup();
    store.dispatch(setUserDetails({ email: 'a@b.co', accessToken: 'abc_7', firstName: 'Ana' }));
    store.dispatch(saveRememberMe({ email: 'a@b.co', password: 'Secret123' }));
    await flush();
    // Two writes have run by now, one for each dispatch; the text is that of the second, whose
    // state holds both the details and the remembered entry.
    const text = keyValue.data.get(STORAGE_LOCATION)!;
    expect(JSON.parse(text)).toEqual({
      app: { userDetails: { email: 'a@b.co', firstName: 'Ana' } },
      auth: { rememberMe: { email: 'a@b.co' } },
    });
    expect(text).not.toContain('abc_7');
    expect(text).not.toContain('Secret123');
    expect(secure.data.get(SECURE_TOKEN_KEY)).toBe('abc_7');
    expect(secure.data.get(SECURE_PASSWORD_KEY)).toBe('Secret123');
    // Signing out and forgetting the entry removes both protected entries.
    store.dispatch(setUserDetails(''));
    // The write queued by the sign-out still saves the password, as the entry is forgotten only
    // here; the second write then removes it.
    store.dispatch(saveRememberMe(''));
    await flush();
    expect(secure.data.size).toBe(0);
  });

  test('writes land in the order their actions ran, even when saving a secret is slower than removing it', async () => {
    const { store, secure } = setup();
    // Bound before the replacement below, so the slowed version calls the real save and not
    // itself.
    const save = secure.setItem.bind(secure);
    // Sealing a value takes a while on web; removing an entry does not.
    secure.setItem = (key, value) => new Promise((resolve) => setTimeout(() => resolve(save(key, value)), 20));
    store.dispatch(setUserDetails({ email: 'a@b.co', accessToken: 'abc_7' }));
    // Dispatched without a wait, so the removal is requested while the save is pending. Unchained,
    // the removal would finish first and the save would put the token back 20 ms later.
    store.dispatch(setUserDetails(''));
    // Covers the 20 ms save and the removal queued behind it; flush would return too early.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(secure.data.has(SECURE_TOKEN_KEY)).toBe(false);
  });

  test('setLoader never writes; newNotify while busy writes a snapshot whose busy flag is true', async () => {
    const { store, keyValue } = setup();
    store.dispatch(setLoader(true));
    await flush();
    expect(keyValue.writes).toBe(0);
    store.dispatch(newNotify(3));
    await flush();
    expect(keyValue.writes).toBe(1);
    // The whole state is written, busy flag included; it is dropped on reading, not on writing.
    expect(JSON.parse(keyValue.data.get(STORAGE_LOCATION)!).app).toEqual({ loading: true, newNotification: 3 });
  });

  test('load puts the secrets back and merges over members present only in memory', async () => {
    const stored = JSON.stringify({ app: { userDetails: { email: 'a@b.co' }, newNotification: 2 }, auth: { rememberMe: { email: 'a@b.co' } } });
    const { store } = setup({ [STORAGE_LOCATION]: stored }, { [SECURE_TOKEN_KEY]: 'tok_9', [SECURE_PASSWORD_KEY]: 'pw12345678' });
    // Set before the load so that memory holds a member the stored text lacks; the merge must keep
    // it.
    store.dispatch(setLoader(true));
    store.dispatch(appLoad());
    await flush();
    expect(store.getState()).toEqual({
      app: { loading: true, userDetails: { email: 'a@b.co', accessToken: 'tok_9' }, newNotification: 2 },
      auth: { rememberMe: { email: 'a@b.co', password: 'pw12345678' } },
    });
  });

  test('an old snapshot text that still carries the secrets is loaded and rewritten without them', async () => {
    const old = JSON.stringify({
      app: { userDetails: { email: 'a@b.co', accessToken: 'old_3' } },
      auth: { rememberMe: { email: 'a@b.co', password: 'OldPass99' } },
    });
    // Protected storage starts empty, so the secrets can come only from the text.
    const { store, keyValue, secure } = setup({ [STORAGE_LOCATION]: old });
    store.dispatch(appLoad());
    await flush();
    // The first wait covers the read; the second leaves time for the rewrite, which is queued only
    // once the load has reached the state.
    await flush();
    expect(store.getState().app.userDetails).toEqual({ email: 'a@b.co', accessToken: 'old_3' });
    expect(store.getState().auth.rememberMe).toEqual({ email: 'a@b.co', password: 'OldPass99' });
    expect(keyValue.data.get(STORAGE_LOCATION)).not.toMatch(/old_3|OldPass99/);
    expect(secure.data.get(SECURE_TOKEN_KEY)).toBe('old_3');
  });

  test('a restored busy flag is cleared, so no overlay blocks the first screen', async () => {
    const { store } = setup({ [STORAGE_LOCATION]: JSON.stringify({ app: { loading: true, newNotification: 1 } }) });
    store.dispatch(appLoad());
    await flush();
    expect(store.getState().app).toEqual({ newNotification: 1 });
  });

  // The cases take different paths to one result: bad JSON ends the load without an action, while
  // missing text and JSON null both load an empty app slice.
  test.each([
    ['nothing stored', {}],
    ['text that is not JSON', { [STORAGE_LOCATION]: '{not json' }],
    ['JSON null', { [STORAGE_LOCATION]: 'null' }],
    ['app without auth', { [STORAGE_LOCATION]: JSON.stringify({ app: {} }) }],
  ])('%s starts as a new phone', async (_name, stored) => {
    const { store } = setup(stored);
    store.dispatch(appLoad());
    await flush();
    expect(store.getState()).toEqual({ app: {}, auth: {} });
  });

  test('a failing read, or an unreadable protected entry, never crashes the load', async () => {
    const broken = setup();
    // The plain read rejects, so the load resolves to null and no action reaches the reducers.
    broken.keyValue.getItem = async () => {
      throw new Error('disk');
    };
    broken.store.dispatch(appLoad());
    await flush();
    expect(broken.store.getState()).toEqual({ app: {}, auth: {} });

    const stored = JSON.stringify({ app: { userDetails: { email: 'x@y.co' } } });
    const locked = setup({ [STORAGE_LOCATION]: stored });
    // Only the protected reads fail here. They count as absent, so the details still load, just
    // without an accessToken.
    locked.secure.getItem = async () => {
      throw new Error('keystore');
    };
    locked.store.dispatch(appLoad());
    await flush();
    expect(locked.store.getState().app.userDetails).toEqual({ email: 'x@y.co' });
  });
});

describe('debug logger', () => {
  test('prints actions and states but never the password, remembered password or token', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const group = jest.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const end = jest.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    debugOutput.enabled = true;
    const store = createAppStore({
      keyValue: memoryKeyValue(),
      secure: memorySecure(),
      transport: fakeTransport().transport,
      logActions: true,
    });
    store.dispatch(setUserDetails({ email: 'a@b.co', accessToken: 'TOKEN_42' }));
    // The state before this action already holds the token, so the printed states are checked for
    // secrets as well as the printed actions.
    store.dispatch(saveRememberMe({ email: 'a@b.co', password: 'Hunter2pass' }));
    const printed = JSON.stringify([...info.mock.calls, ...group.mock.calls]);
    expect(group).toHaveBeenCalledWith('action APP/SAVE_USER_DETAILS');
    // Proves that details were printed at all; without it, the check below would also pass on
    // empty output.
    expect(printed).toContain('a@b.co');
    expect(printed).not.toMatch(/TOKEN_42|Hunter2pass/);
    debugOutput.enabled = false;
    [info, group, end].forEach((spy) => spy.mockRestore());
  });
});
