// What the forms' fields take: every field a member types into stops at what the service takes for
// it (the shared field table), so nothing typed is refused afterwards for its length; and a password
// being chosen says under it which characters the rule takes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../test/renderStack';
import { envelope } from '../../test/fakes';
import { FIELD_LIMITS, PASSWORD_CHARACTERS_TEXT } from '../theme';
import type { FieldLimit } from '../theme';

// Fake timers let the tests decide when time passes: the `advanceTimersByTimeAsync(0)` calls below
// run what is already due and let pending promises settle without moving the clock on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER = { accessToken: 'tok_5', firstName: 'Ada', email: 'ada@example.com' };
const signedIn = { app: { userDetails: USER } };

/**
 * A function rather than a rendered tree, because the table below is built while the file loads.
 * Rendering waits until the test calls it, after `beforeEach` has put the fake timers in place.
 */
type Open = () => Promise<unknown>;
/**
 * Each row holds the name used in the test title, how to reach the form, and its fields by
 * accessibility label. The last test takes openers from here by position (1, 2 and 3), so a row
 * added, removed or moved among the first four must be matched there.
 */
const cases: [string, Open, [label: string, limit: FieldLimit][]][] = [
  [
    'sign-in',
    async () => renderStack({ stack: 'Auth' }),
    [
      ['Email', FIELD_LIMITS.login.email],
      ['Password', FIELD_LIMITS.login.password],
    ],
  ],
  [
    'sign-up',
    async () => renderStack({ stack: 'Auth', route: 'SignUp' }),
    [
      ['Name', FIELD_LIMITS.signUp.fullName],
      ['Email', FIELD_LIMITS.signUp.email],
      ['Username', FIELD_LIMITS.signUp.userName],
      ['Password', FIELD_LIMITS.signUp.password],
    ],
  ],
  [
    'new password',
    async () => renderStack({ stack: 'Auth', route: 'ForgotPass', params: { email: 'ada@example.com', otp: '123456' } }),
    [
      ['Enter Password', FIELD_LIMITS.resetPassword.newPassword],
      ['Re-enter Password', FIELD_LIMITS.resetPassword.newPassword],
    ],
  ],
  [
    'password change',
    async () => renderStack({ stack: 'Profile', route: 'ChangePassword', store: signedIn }),
    [
      ['Enter old Password', FIELD_LIMITS.changePassword.currentPassword],
      ['Enter new Password', FIELD_LIMITS.changePassword.newPassword],
      ['Confirme new Password', FIELD_LIMITS.changePassword.newPassword],
    ],
  ],
  [
    'therapist application',
    async () => renderStack({ stack: 'Profile', route: 'TherepistSignUp', store: signedIn }),
    [
      ['Full Name', FIELD_LIMITS.submitTherapistApplication.full_name],
      ['Speciality Type (ie. Marriage and Family Therapist)', FIELD_LIMITS.submitTherapistApplication.specility_type],
      ['School', FIELD_LIMITS.submitTherapistApplication.school],
      ['License(s)', FIELD_LIMITS.submitTherapistApplication.license],
      ['State', FIELD_LIMITS.submitTherapistApplication.state],
    ],
  ],
  [
    'post composer',
    async () =>
      renderStack({
        stack: 'CreatePost',
        store: signedIn,
        answers: { getCommunityInfo: [envelope(200, '', { communityDetails: [] })], getCommunityCategoryTags: [envelope(200, '', { categoryDetails: [] })] },
      }),
    [
      ['Title', FIELD_LIMITS.addCommunityPost.title],
      ['Write a post...', FIELD_LIMITS.addCommunityPost.content],
    ],
  ],
  [
    'comment',
    async () =>
      renderStack({
        stack: 'Home',
        route: 'ViewPost',
        params: { postId: 1 },
        store: signedIn,
        answers: { getSingleCommunityPostDetails: [envelope(200, '', { postData: null })] },
      }),
    [['Add comment', FIELD_LIMITS.addCommentToPost.comment]],
  ],
  [
    'contact form',
    async () => {
      // This form is opened from the profile's menu by pressing, so unlike the other rows the
      // opener goes on after rendering.
      renderStack({
        stack: 'Profile',
        store: signedIn,
        answers: { getUserProfileInfo: [envelope(200, '', { profileDetails: { firstName: 'Ada', isTherapist: false } })] },
      });
      // Lets the profile answer arrive and render before the menu button is looked up.
      await act(() => jest.advanceTimersByTimeAsync(0));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile menu' })));
      // A separate `act` from the press before it: the menu item can be found only once the opened
      // menu has rendered.
      await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Contact Us' })));
    },
    [
      ['Name', FIELD_LIMITS.contactUs.name],
      ['Email', FIELD_LIMITS.contactUs.email],
      ['Content', FIELD_LIMITS.contactUs.content],
    ],
  ],
];

test.each(cases)('%s: each field takes at most what the service accepts', async (_name, open, fields) => {
  await open();
  await act(() => jest.advanceTimersByTimeAsync(0));
  for (const [label, limit] of fields) {
    // The label stands on both sides so that a mismatch names the field, as the loop runs through
    // several in one test. A field without a `maxLength` gives undefined and fails against a
    // numeric limit.
    expect([label, screen.getByLabelText(label).props.maxLength]).toEqual([label, limit.max]);
  }
});

// The openers are reused by index from `cases`: 1 is sign-up, 2 the new password, 3 the password
// change.
test.each<[string, Open, string]>([
  ['sign-up', cases[1][1], 'Password'],
  ['new password', cases[2][1], 'Enter Password'],
  ['password change', cases[3][1], 'Enter new Password'],
])('%s: the password being chosen shows the characters the rule takes under it', async (_name, open, label) => {
  await open();
  // Exactly one is expected although the new password form has two password fields and the
  // password change three: the rule belongs under the password being chosen, not under the old one
  // or the repeated one.
  expect(screen.getAllByText(PASSWORD_CHARACTERS_TEXT)).toHaveLength(1);
  // The hint is matched with `toContain`, so it may say more than the rule. It ties the rule to
  // the right field, which the count above does not.
  expect(screen.getByLabelText(label).props.accessibilityHint).toContain(PASSWORD_CHARACTERS_TEXT);
});
