/*
 * Runs the calling pattern against a store from createAppStore and a scripted service, and checks
 * what a screen can notice: the outcome handed back, the error alerts asked for, and the values
 * the busy flag passes through. Most tests get a scripted answer wired to the logout operation by
 * setup, then send that request with the options under test. Two tables vary answers and options;
 * the remaining tests cover lost connections, the time limit, a missing result and two requests
 * sharing one flag.
 */
import { runCall } from './call';
import { appApiCall } from '../api/protocol';
import { createAppStore, setLoader } from '../store';
import { envelope, fakeTransport, memoryKeyValue, memorySecure } from '../../test/fakes';
import type { Scripted } from '../../test/fakes';
import type { CallOptions } from './call';
import { NO_CONNECTION_TEXT } from './callTexts';

/**
 * Builds a new store, service and recording arrays per call, so no flag or alert carries over from
 * one case to the next.
 */
function setup(answer: Scripted) {
  const service = fakeTransport().on('logout', answer);
  const store = createAppStore({ keyValue: memoryKeyValue(), secure: memorySecure(), transport: service.transport });
  const busy: boolean[] = [];
  // One entry is added per store notification, even when the flag keeps its value. That is why
  // raiseBusy: false, which only dispatches the clearing, gives [false] and not an empty list.
  store.subscribe(() => busy.push(store.getState().app.loading === true));
  const errors: string[] = [];
  // Stands in for the real alert habits, which wait ERROR_DELAY_MS before showing anything; here a
  // message is recorded at once and can be checked as soon as run resolves.
  const habits = { showErrorAlertMessage: (m: string) => errors.push(m) };
  const run = (options?: CallOptions) => runCall(store.dispatch, habits, appApiCall({ action: 'logout' }, 't'), options);
  return { store, busy, errors, run };
}

describe('calling pattern', () => {
  test.each<[string, Scripted, CallOptions | undefined, { ok: boolean; errors: string[]; busy: boolean[] }]>([
    ['200 succeeds and clears the flag', envelope(200, 'Bye'), undefined, { ok: true, errors: [], busy: [true, false] }],
    ['"200" as text succeeds', envelope('200'), undefined, { ok: true, errors: [], busy: [true, false] }],
    ['602 is a refusal unless listed', envelope(602, 'Code sent'), undefined, { ok: false, errors: ['Code sent'], busy: [true, false] }],
    ['602 succeeds where listed', envelope(602, 'Code sent'), { codes: [200, 602] }, { ok: true, errors: [], busy: [true, false] }],
    ['a refusal shows the service message', envelope(403, 'Not allowed'), undefined, { ok: false, errors: ['Not allowed'], busy: [true, false] }],
    ['a transport failure reads in plain words', new Error('Network request failed'), undefined, { ok: false, errors: [NO_CONNECTION_TEXT], busy: [true, false] }],
    ['keepBusyOnSuccess leaves the flag for a reload', envelope(200), { keepBusyOnSuccess: true }, { ok: true, errors: [], busy: [true] }],
    ['keepBusyOnSuccess still clears on a refusal', envelope(500, 'x'), { keepBusyOnSuccess: true }, { ok: false, errors: ['x'], busy: [true, false] }],
    ['raiseBusy false only clears', envelope(200), { raiseBusy: false }, { ok: true, errors: [], busy: [false] }],
    ['alerts "failures" keeps refusals quiet', envelope(401, 'Expired'), { alerts: 'failures' }, { ok: false, errors: [], busy: [true, false] }],
    ['alerts "none" keeps failures quiet', new Error('down'), { alerts: 'none' }, { ok: false, errors: [], busy: [true, false] }],
  ])('%s', async (_name, answer, options, expected) => {
    const { run, busy, errors } = setup(answer);
    const outcome = await run(options);
    expect(outcome.ok).toBe(expected.ok);
    expect(errors).toEqual(expected.errors);
    // Compares the whole sequence, not just the last value: [true, false] means raised once and
    // cleared once, [true] that nothing cleared it.
    expect(busy).toEqual(expected.busy);
  });

  test.each<[string, Scripted, boolean]>([
    ['no connection', new TypeError('Failed to fetch'), true],
    ['an answer that is not JSON', { raw: '<html>' }, false],
    ['a refusal', envelope(500, 'x'), false],
  ])('only a request that got no answer counts as a network failure: %s', async (_name, answer, network) => {
    const { run } = setup(answer);
    const outcome = await run();
    // The network member exists only on the failure side of the union, so ok has to be ruled out
    // first.
    expect(!outcome.ok && outcome.network).toBe(network);
  });

  test('a lost connection reads the same, in plain words, whatever the platform called it', async () => {
    // Each failure gets its own setup, so errors holds one message per round. The last error has
    // an empty text, which would give a blank alert if it were passed on as it is.
    for (const failure of [new TypeError('Failed to fetch'), new TypeError('Network request failed'), new Error('')]) {
      const { run, errors } = setup(failure);
      const outcome = await run();
      expect(errors).toEqual(['No connection. Check your internet connection and try again.']);
      expect(!outcome.ok && outcome.message).toBe(NO_CONNECTION_TEXT);
    }
  });

  test('a request with no answer after 30 s clears the busy flag and shows the same alert', async () => {
    jest.useFakeTimers();
    try {
      const service = fakeTransport().on('logout', envelope(200));
      service.holdAnswers();
      const store = createAppStore({ keyValue: memoryKeyValue(), secure: memorySecure(), transport: service.transport });
      const errors: string[] = [];
      // Not awaited here: the call settles only once the fake clock is moved on below.
      const outcome = runCall(store.dispatch, { showErrorAlertMessage: (m: string) => errors.push(m) }, appApiCall({ action: 'logout' }, 't'));
      // Stops 1 ms short of the limit, where the flag must still be up; the next single
      // millisecond makes 30,000. The async variant also lets pending promises run between timers.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(store.getState().app.loading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ ok: false, failed: true, network: true, message: NO_CONNECTION_TEXT });
      expect(store.getState().app.loading).toBe(false);
      expect(errors).toEqual([NO_CONNECTION_TEXT]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an envelope without a result hands back an empty result', async () => {
    const { run } = setup({ serverResponse: { code: 200, message: '' } });
    // Callers can read members of result without a null check, because runCall puts {} where the
    // envelope has none.
    const outcome = await run();
    expect(outcome.ok && outcome.result).toEqual({});
  });

  test('the first answer clears the single busy flag while another request still runs', async () => {
    const { store, run } = setup(envelope(200));
    // Plays the part of another request that raised the flag. The flag is a plain boolean and not
    // a counter, so the answer to the second request lowers it for both.
    store.dispatch(setLoader(true));
    await run({ raiseBusy: false });
    expect(store.getState().app.loading).toBe(false);
  });
});
