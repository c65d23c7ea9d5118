/*
 * Runs the same checks on the terms page and the privacy page, which differ only in route, service
 * action and title. start opens sign-up first, scripts the answer and then navigates, and the
 * tests read the shown text back after the alert delay. They cover a text shown unchanged, and
 * loads that fail or bring nothing usable.
 */
import { act, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import type { Scripted } from '../../../test/fakes';
import { ERROR_DELAY_MS } from '../../behaviour';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// The page loads as soon as it is built, so the answer is scripted before it opens.
function start(route: string, action: string, answer: Scripted) {
  // Starting on another page leaves room to script the answer, and it also gives the legal page
  // something to go back to.
  const app = renderStack({ stack: 'Auth', route: 'SignUp' });
  app.service.on(action, answer);
  act(() => app.navigation.navigate(route));
  return app;
}

/**
 * Reads the raw children, so blanks and line breaks are compared exactly as they were passed in.
 */
const text = () => screen.getByTestId('legal-content').props.children;

describe.each([
  ['TermsService', 'getTermsAndCondition', 'Terms & Conditions'],
  ['Privacy', 'getPrivacyPolicy', 'Privacy Policy'],
])('%s', (route, action, title) => {
  test('shows the text as typed, line breaks and tags included, loading it once without a token', async () => {
    // Blank line, tags, an entity and an indented line together: parsing, trimming or unescaping
    // would each change this string.
    const content = 'Be kind.\n\n<b>No</b> selling &amp; <script>x()</script>\n  indented line';
    const app = start(route, action, envelope(200, 'ok', { pageDetails: { content } }));
    await wait(ERROR_DELAY_MS);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(text()).toBe(content);
    // Only the text scrolls; the back control and the title stay put.
    const scroller = screen.UNSAFE_getAllByType(ScrollView).find((s) => within(s).queryByTestId('legal-content'));
    // Asserted first, so that a page without any scroller fails here and the absence checks below
    // do not run on nothing.
    expect(scroller).toBeDefined();
    const area = within(scroller!);
    expect(area.queryByRole('header')).toBeNull();
    expect(area.queryByRole('button', { name: 'Back' })).toBeNull();
    const sent = app.service.sent(action);
    expect(sent.map((r) => r.body)).toEqual([{ action }]);
    // Nobody is signed in, so the request has to work without the token header.
    expect(sent[0].headers).not.toHaveProperty('ACCESSTOKEN');
    expect(app.alerts).toHaveLength(0);
  });

  // The first two rows raise an alert; the last two are successful answers with unusable content,
  // which stay silent. The number 42 is not turned into text.
  test.each<[string, Scripted, unknown[]]>([
    ['a refused load', envelope(404, 'Page not found'), [{ title: 'Error', message: 'Page not found', buttons: [{ text: 'OK' }], cancelable: false }]],
    ['a transport failure', new Error('Network request failed'), [{ title: 'Error', message: NO_CONNECTION_TEXT, buttons: [{ text: 'OK' }], cancelable: false }]],
    ['content that is not a text', envelope(200, 'ok', { pageDetails: { content: 42 } }), []],
    ['no pageDetails', envelope(200, 'ok', { pageDetails: null }), []],
  ])('%s leaves the title and an empty area', async (_name, answer, alerts) => {
    const app = start(route, action, answer);
    await wait(ERROR_DELAY_MS);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(text()).toBe('');
    expect(app.alerts).toEqual(alerts);
    // The loading flag must be cleared for failed and unusable answers alike.
    expect(app.store.getState().app.loading).toBe(false);
  });
});
