/*
 * Renders the help screen over sign-in and checks what a member sees, hears named and can open
 * from it. Tests go through `openHelp`, which sets the device's region, storage, system and link
 * opening, and waits for the kept country to be read before anything is asserted. From there they
 * press controls by accessible name and look at the text shown, the line headings, the stored
 * choice, the opened URLs or the alerts. Storage is the only thing carried from one rendering to
 * another, and only where a test passes the same store twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryKeyValue } from '../../../test/fakes';
import { renderStack } from '../../../test/renderStack';
import type { KeyValueStore, OsName } from '../../platform/types';
import { COUNTRY_KEY } from './crisisHelp';
import { CRISIS_COUNTRIES } from './crisisLines';

/**
 * What a test may vary about the device. Left out, the region is unknown, the storage is new and
 * empty, the system is Android, and links go to the port `renderStack` supplies.
 */
interface Device {
  region?: string | null;
  keyValue?: KeyValueStore;
  os?: OsName;
  /**
   * Replaces the port's opener, for instance with one that rejects to act as a device without a
   * handler.
   */
  open?: (url: string) => Promise<void>;
}

/** The help screen over sign-in, on a device in a region with what it keeps. */
async function openHelp({ region = null, keyValue = memoryKeyValue(), os = 'android', open }: Device = {}) {
  const app = renderStack({
    stack: 'Auth',
    route: 'Help',
    platform: { os, region: { deviceRegion: () => region }, keyValue, ...(open ? { links: { open, messageUrl: () => '' } } : {}) },
  });
  // The kept choice is read once the screen is built.
  await act(async () => undefined);
  // `opened` reads the calls recorded by a jest mock, so it serves tests that leave `open` out. A
  // plain function passed as `open` records nothing, and calling `opened` then would throw.
  return { ...app, keyValue, opened: () => (app.platform.links.open as jest.Mock).mock.calls.map(([url]) => url) };
}

/**
 * Looks the button up by its accessible name and fails when none or more than one matches, so a
 * press also proves that the name is unique on the screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const shows = (text: string) => screen.queryByText(text) !== null;
/**
 * The names of the lines shown, in screen order: every header except the screen's title and the
 * heading above the tips. A new fixed heading on the screen has to be excluded here too, or it
 * would count as a line.
 */
const lineNames = () => screen.queryAllByRole('header').map((h) => String(h.props.children)).filter((t) => t !== 'Get help now' && t !== 'Worried about someone?');

/**
 * Two steps, as the radio options can be looked up only after the chooser has opened. `country` is
 * the displayed name, not the code that is stored.
 */
async function choose(country: string) {
  await press('Change country');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: country })));
}

describe('the country shown', () => {
  // The lower-case `fr` shows that the device's region is matched whatever its case. A kept choice
  // is stricter, as the test with `au` further down shows.
  test.each([
    ['GB', 'United Kingdom', '999', ['Samaritans', 'Shout']],
    ['fr', 'France', '112', ['3114 Souffrance, Prévention du suicide']],
    ['US', 'United States', '911', ['988 Suicide & Crisis Lifeline', 'Crisis Text Line']],
  ])('a device in %s gets %s: its emergency number, its lines and when they were checked', async (region, country, emergency, lines) => {
    const app = await openHelp({ region });
    expect(shows(`If you are in danger right now, call ${emergency}.`)).toBe(true);
    expect(screen.getByRole('button', { name: `Call ${emergency}` })).toBeTruthy();
    expect(shows(`Crisis lines for ${country}`)).toBe(true);
    expect(shows('Numbers checked December 2026')).toBe(true);
    expect(lineNames()).toEqual(lines);
    expect(shows('Tovena is a peer community, not an emergency service.')).toBe(true);
    expect(shows('Worried about someone?')).toBe(true);
    // Help needs nothing of the service.
    expect(app.service.requests).toEqual([]);
  });

  // No region and a region without an entry must end the same way, with no country's numbers shown
  // as if they were local.
  test.each([
    ['an unknown region', null],
    ['a region the table does not hold', 'BR'],
  ])('%s gets "Another country": the local emergency number and the directory of helplines', async (_name, region) => {
    const app = await openHelp({ region });
    expect(shows('If you are in danger right now, call your local emergency number.')).toBe(true);
    expect(shows('Crisis lines for Another country')).toBe(true);
    expect(screen.getByText(/international directory of helplines, findahelpline\.com/)).toBeTruthy();
    expect(lineNames()).toEqual([]);
    // The date belongs to a country's lines, so it must not appear beside the directory.
    expect(shows('Numbers checked December 2026')).toBe(false);
    await press('Open findahelpline.com');
    expect(app.opened()).toEqual(['https://findahelpline.com']);
  });

  test('the chooser offers every country of the table and "Another country", the shown one checked', async () => {
    await openHelp({ region: 'IE' });
    await press('Change country');
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([...CRISIS_COUNTRIES.map((c) => c.country), 'Another country']);
    // Filtering all the options, not just looking at Ireland, proves that no second one is
    // checked.
    expect(options.filter((o) => o.props.accessibilityState?.checked).map((o) => o.props.accessibilityLabel)).toEqual(['Ireland']);
  });

  // The second value is what storage holds: a country's code, or `other`, which is a choice in its
  // own right and so also beats the region next time.
  test.each([
    ['Australia', 'AU', 'If you are in danger right now, call 000.'],
    ['Another country', 'other', 'If you are in danger right now, call your local emergency number.'],
  ])('a change to %s shows at once, is kept on the device, and wins over the region next time', async (country, kept, danger) => {
    const keyValue = memoryKeyValue();
    const first = await openHelp({ region: 'GB', keyValue });
    await choose(country);
    expect(shows(danger)).toBe(true);
    // No radio left means that choosing also closed the chooser.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(keyValue.data.get(COUNTRY_KEY)).toBe(kept);
    first.unmount();

    // The second rendering shares only the store with the first. The region is still GB, so 999
    // would show again if the kept choice were not read or did not win.
    await openHelp({ region: 'GB', keyValue });
    expect(shows(danger)).toBe(true);
    expect(shows('If you are in danger right now, call 999.')).toBe(false);
  });

  // The entries are a JSON object, a code the table lacks, a code in the wrong case and an empty
  // text. Each must fall back to NZ, whose number is 111.
  test.each([['{"country":"AU"}'], ['ZZ'], ['au'], ['']])('a kept entry %j that is no choice is ignored: the region decides', async (stored) => {
    await openHelp({ region: 'NZ', keyValue: memoryKeyValue({ [COUNTRY_KEY]: stored }) });
    expect(shows('If you are in danger right now, call 111.')).toBe(true);
  });

  test('a device whose storage fails still shows the lines of its region', async () => {
    // Both directions fail here: the rejected read must leave the region's country in place, and
    // the rejected write must not stop a new choice from showing.
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('storage gone')),
      setItem: () => Promise.reject(new Error('storage gone')),
      removeItem: () => Promise.reject(new Error('storage gone')),
    };
    await openHelp({ region: 'CA', keyValue: broken });
    expect(lineNames()).toEqual(['9-8-8 Suicide Crisis Helpline']);
    await choose('India');
    expect(lineNames()).toEqual(['Tele-MANAS']);
  });
});

describe('calls and messages go through the links port', () => {
  // With a prepared text the separator depends on the system: `?body=` on Android, `&body=` on
  // iOS; without one the URL is just the number. Spaces are dropped, so 0800 111 0 222 opens as
  // `tel:08001110222`. A line's first number has a plain "Call" label, and further ones name the
  // number.
  test.each<[OsName, string, string, string]>([
    ['android', 'GB', 'Text Shout', 'sms:85258?body=SHOUT'],
    ['ios', 'GB', 'Text Shout', 'sms:85258&body=SHOUT'],
    ['ios', 'AU', 'Text Lifeline', 'sms:0477131114'],
    ['android', 'US', 'Text 988 Suicide & Crisis Lifeline', 'sms:988'],
    ['android', 'GB', 'Call Samaritans', 'tel:116123'],
    ['ios', 'GB', 'Call 999', 'tel:999'],
    ['android', 'DE', 'Call TelefonSeelsorge', 'tel:08001110111'],
    ['android', 'DE', 'Call TelefonSeelsorge on 0800 111 0 222', 'tel:08001110222'],
    ['android', 'NL', 'Call 113 Zelfmoordpreventie on 0800 0113', 'tel:08000113'],
  ])('on %s in %s, "%s" opens %s', async (os, region, control, url) => {
    const app = await openHelp({ os, region });
    await press(control);
    expect(app.opened()).toEqual([url]);
  });

  // GB has one line of each kind: Samaritans takes only calls, Shout only texts.
  test('a line that takes no texts has no "Text" control, one that takes only texts no "Call" control', async () => {
    await openHelp({ region: 'GB' });
    expect(screen.queryByRole('button', { name: 'Text Samaritans' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call Shout' })).toBeNull();
  });

  // The alert keeps the number as it is read, 116 123, while the `tel:` URL has no spaces.
  test.each([
    ['Call Samaritans', 'This device cannot start the call. Dial 116 123 from a phone.'],
    ['Text Shout', 'This device cannot send the message. Text SHOUT to 85258 from a phone.'],
  ])('"%s" on a device that cannot open it says how to reach the line', async (control, message) => {
    const app = await openHelp({ region: 'GB', open: () => Promise.reject(new Error('no handler')) });
    await press(control);
    expect(app.alerts.map((a) => a.message)).toEqual([message]);
  });
});

// `Help` is opened with `SignIn` beneath it, so going back must leave exactly that path.
test('the back control returns to the screen below', async () => {
  const app = await openHelp({ region: 'GB' });
  await press('Back');
  expect(app.path()).toEqual(['Auth', 'SignIn']);
});
