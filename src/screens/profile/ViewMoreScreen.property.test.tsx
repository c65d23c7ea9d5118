// The full list fed generated answers: its load, and the lists that a change and a removal carry.
// Rendered once per answer kind; each run answers anew. Nothing may throw or log a React error.
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { envelope } from '../../../test/fakes';
import { anyValue, looseEnvelope, looseList, specialityLike } from '../../../test/arbitraries';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const raw = (value: unknown) => ({ raw: JSON.stringify(value) ?? 'null' });
const listAnswer = looseEnvelope(fc.record({ specialistData: looseList(specialityLike) }, { requiredKeys: [] }));
const GOOD = envelope(200, '', { specialistData: [{ specialityID: 1, title: 'Lake', description: '', image: '' }] });

test('a thousand generated answers to the load, to a change and to a removal crash nothing', async () => {
  let load: unknown = GOOD;
  let change: unknown = GOOD;
  const app = renderStack({
    stack: 'Profile',
    route: 'ViewMore',
    params: { therapist: true },
    store: { app: { userDetails: { accessToken: 'tok' } } },
    answers: {
      viewAllSpeciality: [() => raw(load)],
      updateUserSpeciality: [() => raw(change)],
      removeUserSpeciality: [() => raw(change)],
      getUserProfileInfo: [envelope(200, '', { profileDetails: {} })],
      getTherapistContactinfo: [envelope(200, '')],
      getTherapistProfile: [envelope(200, '')],
      getRecomendTherapists: [envelope(200, '')],
    },
  });
  await act(async () => jest.runOnlyPendingTimers());
  const errors = jest.spyOn(console, 'error');
  try {
    await fc.assert(
      fc.asyncProperty(listAnswer, listAnswer, anyValue, fc.boolean(), async (loadAnswer, changeAnswer, therapist, remove) => {
        load = loadAnswer;
        change = GOOD;
        // A list screen loads once: leave it and open a fresh one.
        const loads = app.service.sent('viewAllSpeciality').length;
        await act(async () => app.navigation.dispatch(StackActions.pop()));
        await act(async () => app.navigation.dispatch(StackActions.push('ViewMore', { therapist })));
        await act(async () => jest.runOnlyPendingTimers());
        change = changeAnswer;
        const cross = screen.queryAllByRole('button', { name: /^Remove / });
        const titles = screen.queryAllByLabelText('Photo title');
        // Half the runs send a change, half a removal, so both answers meet the screen.
        if (remove && cross[0]) await act(async () => fireEvent.press(cross[0]!));
        else if (titles[0]) await act(async () => fireEvent(titles[0]!, 'submitEditing'));
        await act(async () => jest.runOnlyPendingTimers());
        expect(app.service.sent('viewAllSpeciality')).toHaveLength(loads + 1);
        expect(errors).not.toHaveBeenCalled();
        expect(app.store.getState().app.loading).toBe(false);
      }),
      { numRuns: Number(process.env.RUNS ?? 1000) },
    );
  } finally {
    errors.mockRestore();
  }
}, 600_000);
