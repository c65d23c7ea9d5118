/*
 * Opens the invitation page over sign-in and checks what each entry hands to the platform's share
 * function. openInvite scripts the service's answer before it navigates, because the page asks for
 * the text as soon as it is built. press then triggers an entry, and shares reads the recorded
 * calls back. The cases follow the text from the placeholder to the service's own wording, the
 * target chosen per operating system, a share that fails, and leaving through Skip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import type { Platform } from '../../platform/types';
import { INVITE_STORY_IMAGE } from '../../assets/inviteStory';
import { Facebook_Url } from '../../config';
import { ERROR_DELAY_MS } from '../../behaviour';
import { debugOutput } from '../../debug';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The text shared until the service has delivered a usable one. The shares are compared with it
 * exactly, so it has to match the app's placeholder character for character.
 */
const PLACEHOLDER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Duis ut feugiat justo, vel accumsan ex. Ut a metus nibh. Sed tincidunt, odio id ultricies accumsan, odio urna dapibus erat, eu vulputate orci purus in orci';
const TEXT = 'Join me on Tovena';

/** Opens the page over sign-in once the text's answer is scripted (it is asked for at first build). */
async function openInvite(answer: Scripted | 'held', platform: Partial<Platform> = {}) {
  // The stored token matters: the page is reached with a signed-in user, and the text request is
  // expected to carry that token.
  const app = renderStack({
    stack: 'Auth',
    store: { app: { userDetails: { accessToken: 'tok_1' } } },
    platform,
  });
  if (answer === 'held') {
    // Holding starts before the page opens, so the request is recorded but its answer stays out
    // until release is called. That gives a steady "not yet arrived" state to share in.
    app.service.holdAnswers();
    app.service.on('getFriendsInviteText', envelope(200, 'ok', { invitationText: TEXT }));
  } else {
    app.service.on('getFriendsInviteText', answer);
  }
  // The async act lets a scripted answer reach the page before the caller presses an entry.
  await act(async () => app.navigation.dispatch(CommonActions.navigate('InviteFriends')));
  return app;
}

/**
 * The cast only opens the mock's call list to the type checker; it works as long as the platform's
 * share is a jest mock, which the override in the failing-share test is too.
 */
const shares = (app: { platform: Platform }) => (app.platform.share.share as jest.Mock).mock.calls;
// The share entries are named by their whole text ("Facebook Invite friends from Facebook").
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}( |$)`) })));

describe('invite friends', () => {
  // Only the refused and the failed request raise an alert. A text still on its way and a null
  // text in a successful answer stay silent, yet all four share the placeholder.
  test.each([
    ['before the text arrived', 'held' as const, []],
    ['after a refused text request', envelope(500, 'No invitation'), ['No invitation']],
    ['after a failed text request', new Error('Network request failed'), [NO_CONNECTION_TEXT]],
    ['when the text is no text', envelope(200, 'ok', { invitationText: null }), []],
  ])('a share %s carries the placeholder', async (_name, answer, alerts) => {
    const app = await openInvite(answer);
    const sent = app.service.sent('getFriendsInviteText');
    expect(sent.map((r) => r.body)).toEqual([{ action: 'getFriendsInviteText' }]);
    expect(sent[0].headers.ACCESSTOKEN).toBe('tok_1');
    await press('Email');
    expect(shares(app)).toEqual([['email', { title: 'Tovena', subject: 'Tovena', message: PLACEHOLDER, failOnCancel: false }]]);
    // Error alerts appear after a delay, so an empty list proves something only once that delay
    // has passed.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts.map((a) => a.message)).toEqual(alerts);
    // Lets the held answer go before the test ends, so the first row leaves no request waiting.
    await act(async () => app.service.release());
  });

  // The options shared by the targets that take no link or picture.
  const plain = { title: 'Tovena', subject: 'Tovena', message: TEXT, failOnCancel: false };
  // Facebook gets a link and no subject. Instagram differs by system: iOS uses the stories target,
  // with a background picture and the text as its title, while Android and web send the plain
  // options. The Text entry opens the 'sheet' target.
  test.each([
    ['android', 'Facebook', 'facebook', { title: 'Tovena', message: TEXT, url: Facebook_Url, failOnCancel: false }],
    ['ios', 'Facebook', 'facebook', { title: 'Tovena', message: TEXT, url: Facebook_Url, failOnCancel: false }],
    ['android', 'Instagram', 'instagram', plain],
    ['web', 'Instagram', 'instagram', plain],
    ['ios', 'Instagram', 'instagramStories', { backgroundImage: INVITE_STORY_IMAGE, title: TEXT }],
    ['android', 'Email', 'email', plain],
    ['android', 'Text', 'sheet', plain],
  ])('on %s, %s shares to %s with the invitation text', async (os, entry, target, options) => {
    const app = await openInvite(envelope(200, 'ok', { invitationText: TEXT }), { os: os as Platform['os'] });
    await press(entry);
    expect(shares(app)).toEqual([[target, options]]);
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([]);
    expect(app.path()).toEqual(['Auth', 'InviteFriends']);
  });

  test('the story picture is the built-in PNG data URI', () => {
    expect(INVITE_STORY_IMAGE.startsWith('data:image/png;base64,')).toBe(true);
    const png = Buffer.from(INVITE_STORY_IMAGE.slice('data:image/png;base64,'.length), 'base64');
    // A PNG starts with an 8-byte signature, then a 4-byte chunk length and the 4-byte name IHDR.
    // Width therefore sits at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([563, 264]);
  });

  test('a share that fails goes to the debug output only, and the next one still goes', async () => {
    // Only the first call rejects; later ones resolve, so the second press shows that a failure
    // does not block the page.
    const share = jest.fn().mockRejectedValueOnce(new Error('User did not share')).mockResolvedValue(undefined);
    const app = await openInvite(envelope(200, 'ok', { invitationText: TEXT }), { share: { share } });
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    debugOutput.enabled = true;
    let logged: unknown[][] = [];
    try {
      await press('Facebook');
      // Filtering copies the wanted calls into a new array before mockRestore resets the mock, and
      // drops unrelated debug lines.
      logged = info.mock.calls.filter(([first]) => String(first).startsWith('share'));
    } finally {
      // The flag is shared module state, so it is put back even when the press throws; otherwise
      // later tests would log.
      debugOutput.enabled = false;
      info.mockRestore();
    }
    expect(logged).toEqual([['share facebook failed', 'User did not share']]);
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([]);
    await press('Text');
    expect(share.mock.calls.map(([target]) => target)).toEqual(['facebook', 'sheet']);
    expect(app.path()).toEqual(['Auth', 'InviteFriends']);
  });

  test('Skip opens the Home tab with no way back', async () => {
    const app = await openInvite(envelope(200, 'ok', { invitationText: TEXT }));
    await press('Skip');
    expect(app.path()).toEqual(['App']);
    // An empty history shows that entering the app drops the onboarding pages instead of stacking
    // the tabs on them.
    expect(app.navigation.canGoBack()).toBe(false);
  });
});
