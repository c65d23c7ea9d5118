// The editor fed generated answers: rendered once, then every run answers the profile load and a
// therapist's five loads anew, by leaving for the full list and coming back (the focus reload),
// and shows one of the three pages. Nothing may throw or log a React error.
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import {
  contactDetailsLike,
  looseEnvelope,
  looseList,
  ownProfileLike,
  resourceLike,
  resourceTypeLike,
  therapistLike,
  therapistSummaryLike,
} from '../../../test/arbitraries';

// The loads and delays run on the fake clock, which lets each run finish its pending timers at
// once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hands over the body as ready text. JSON.stringify(undefined) gives undefined, so the fallback
 * sends the text null in that case.
 */
const raw = (value: unknown) => ({ raw: JSON.stringify(value) ?? 'null' });
/**
 * With no required keys, each member may be absent as well as oddly shaped.
 */
const result = (shape: Record<string, fc.Arbitrary<unknown>>) => looseEnvelope(fc.record(shape, { requiredKeys: [] }));

test('a thousand generated answers to each of the editor\'s six loads crash nothing', async () => {
  // Shared by all runs. The scripted functions look in here only when a request arrives, so
  // replacing the entries changes the next load without scripting the service again. Until the
  // first run fills it, each load gets an empty success.
  const answers: Record<string, unknown> = {};
  const scripted = (action: string) => [() => raw(answers[action] ?? envelope(200, ''))];
  const actions = ['getUserProfileInfo', 'getTherapistContactinfo', 'getTherapistProfile', 'getRecomendTherapists', 'getResources', 'getTherapists'];
  const app = renderStack({
    stack: 'Profile',
    route: 'EditProfile',
    params: { profileDetails: '' },
    store: { app: { userDetails: { accessToken: 'tok' } } },
    answers: { ...Object.fromEntries(actions.map((a) => [a, scripted(a)])), viewAllSpeciality: [envelope(200, '', { specialistData: [] })] },
  });
  // Lets the first load finish before the spy is set, so only errors from the generated answers
  // count.
  await act(async () => jest.runOnlyPendingTimers());
  const errors = jest.spyOn(console, 'error');
  try {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          getUserProfileInfo: result({ profileDetails: ownProfileLike }),
          getTherapistContactinfo: result({ contactDetails: contactDetailsLike }),
          getTherapistProfile: result({ profileDetails: fc.record({ resources: looseList(resourceLike) }, { requiredKeys: [] }) }),
          getRecomendTherapists: result({ recomended_therapist: looseList(therapistLike) }),
          getResources: result({ resource_types: looseList(resourceTypeLike) }),
          getTherapists: result({ profileDetails: looseList(therapistSummaryLike) }),
        }),
        fc.constantFrom('Posts', 'Resources', 'Therapists'),
        async (next, page) => {
          Object.assign(answers, next);
          // Counted before leaving, so that one more afterwards proves the return caused exactly
          // one reload of the profile.
          const loads = app.service.sent('getUserProfileInfo').length;
          // Leaving takes the focus from the editor, and going back gives it again, which is what
          // starts the loads with this run's answers.
          await act(async () => app.navigation.navigate('ViewMore', { therapist: false }));
          await act(async () => app.navigation.goBack());
          await act(async () => jest.runOnlyPendingTimers());
          // The tabs depend on the generated profile and may be missing; then there is no page to
          // switch to and the run checks the loads alone.
          const tab = screen.queryByRole('tab', { name: page });
          if (tab) await act(async () => fireEvent.press(tab));
          expect(app.service.sent('getUserProfileInfo')).toHaveLength(loads + 1);
          expect(errors).not.toHaveBeenCalled();
          expect(app.store.getState().app.loading).toBe(false);
        },
      ),
      { numRuns: Number(process.env.RUNS ?? 1000) },
    );
  } finally {
    // Restored even after a failure, so the spy does not reach other tests.
    errors.mockRestore();
  }
}, 600_000);
