/*
 * Checks the entries kept on the device for each member: which member a token names, what a read
 * gives for sound and damaged text, and how writes and removals follow one another. An entry is
 * JSON with a version and its data, stored under a key made from a kind and a member id, and a
 * reader passed to each read accepts or refuses the data. An in-memory store serves most tests;
 * hand-made ones add failures and delays.
 */
import { memoryKeyValue } from '../../test/fakes';
import type { KeyValueStore } from '../platform/types';
import { deviceDataKey, deviceMemberId, forgetMemberData, readDeviceData, removeDeviceData, writeDeviceData } from './deviceData';

/**
 * The reader used throughout: null means refused, so stored data of 42 reads the same as no entry
 * at all.
 */
const asText = (data: unknown) => (typeof data === 'string' ? data : null);

describe('the member an entry belongs to', () => {
  // The id is all that follows the first "_", so "abc_7_8" gives "7_8". Unlike memberIdFromToken,
  // a token with no "_" gives null here, not the whole token.
  test.each<[string, string | null]>([
    ['abc_7', '7'],
    ['abc_7_8', '7_8'],
    ['_7', '7'],
    // Without a member id the entry would be keyed by the secret itself.
    ['secrettoken', null],
    ['abc_', null],
    ['', null],
  ])('token %p: %p', (token, id) => {
    expect(deviceMemberId(token)).toBe(id);
  });
});

describe('reading an entry', () => {
  test.each<[string, string | undefined, string | null]>([
    ['as written', JSON.stringify({ v: 1, data: 'hello' }), 'hello'],
    ['none stored', undefined, null],
    ['not JSON', '{"v":1,', null],
    ['JSON but no record', '"hello"', null],
    ['of an older version', JSON.stringify({ v: 0, data: 'hello' }), null],
    ['without a version', JSON.stringify({ data: 'hello' }), null],
    ['data its reader refuses', JSON.stringify({ v: 1, data: 42 }), null],
  ])('%s', async (_name, text, expected) => {
    // An undefined text leaves the store empty; any other is placed under the very key the read
    // looks up, so a null result comes from the content and not from a missed key.
    const keyValue = memoryKeyValue(text === undefined ? {} : { [deviceDataKey('draft', '7')]: text });
    expect(await readDeviceData(keyValue, 'draft', '7', asText)).toBe(expected);
  });

  test('a store that fails to read counts as empty', async () => {
    const failing: KeyValueStore = {
      getItem: async () => {
        throw new Error('disk');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    await expect(readDeviceData(failing, 'feed', '7', asText)).resolves.toBeNull();
  });

  test('a damaged entry is replaced by the next write, and other members are apart', async () => {
    const keyValue = memoryKeyValue({ [deviceDataKey('draft', '7')]: 'garbage' });
    await writeDeviceData(keyValue, 'draft', '7', 'new');
    await writeDeviceData(keyValue, 'draft', '8', 'theirs');
    expect(await readDeviceData(keyValue, 'draft', '7', asText)).toBe('new');
    expect(await readDeviceData(keyValue, 'draft', '8', asText)).toBe('theirs');
  });
});

describe('writes and removals', () => {
  test('land in the order they were asked for, however slow the store is', async () => {
    const data = new Map<string, string>();
    // Lowered before each use, so the three calls wait 20, 10 and 0 ms; started side by side they
    // would finish in reverse order.
    let delay = 30;
    // Each call answers sooner than the one before it.
    const slow: KeyValueStore = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: (key, value) => new Promise((resolve) => setTimeout(() => resolve(void data.set(key, value)), (delay -= 10))),
      removeItem: (key) => new Promise((resolve) => setTimeout(() => resolve(void data.delete(key)), (delay -= 10))),
    };
    // Neither write is awaited, so all three operations are asked for before the first one lands.
    void writeDeviceData(slow, 'draft', '7', 'first');
    void writeDeviceData(slow, 'draft', '7', 'second');
    await removeDeviceData(slow, 'draft', '7');
    expect(data.has(deviceDataKey('draft', '7'))).toBe(false);
  });

  test('a failing write is dropped, and the next one goes through', async () => {
    const keyValue = memoryKeyValue();
    // Keeps the working setItem, bound to its store, before the mock replaces it; the mock rejects
    // once and then passes calls on to it.
    const setItem = keyValue.setItem.bind(keyValue);
    keyValue.setItem = jest.fn().mockRejectedValueOnce(new Error('full')).mockImplementation(setItem);
    // The write resolves although the store rejected, so callers have no failure to catch.
    await expect(writeDeviceData(keyValue, 'feed', '7', 'one')).resolves.toBeUndefined();
    await writeDeviceData(keyValue, 'feed', '7', 'two');
    expect(await readDeviceData(keyValue, 'feed', '7', asText)).toBe('two');
  });

  test('signing out forgets the kept feed and the draft of that member only; the muted words stay', async () => {
    const keyValue = memoryKeyValue();
    for (const kind of ['feed', 'draft', 'muted'] as const) {
      await writeDeviceData(keyValue, kind, '7', kind);
      await writeDeviceData(keyValue, kind, '8', kind);
    }
    await forgetMemberData(keyValue, '7');
    // Six entries were written, three kinds for two members, and four remain. The keys are spelled
    // out instead of built with deviceDataKey, so a change of key layout shows up here too.
    expect([...keyValue.data.keys()].sort()).toEqual(['@Tovena/draft/8', '@Tovena/feed/8', '@Tovena/muted/7', '@Tovena/muted/8']);
  });
});
