// Generated answers for every load of the communities screens: whatever comes back, the screen
// stays up, throws nothing and clears the busy flag. Each screen is rendered once and answered
// again for every run, through its focus reload.
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { renderStack } from '../../../test/renderStack';
import { communityGroupsLike, communityProfilesLike, hostileText, looseEnvelope, resourceLike, therapistLike, looseList } from '../../../test/arbitraries';
import { communitiesOf, filterCommunities, isRecord } from '../../api/records';
import { resourceCards } from '../../components/resourceStrip';
import { therapistEntries } from '../../components/TherapistsPage';
import { communityPageOf } from './communityProfile';

/**
 * Runs for the reader properties, which call plain functions. RENDER_RUNS counts the answers given
 * to one mounted screen, and since each of those runs awaits several `act` calls, the two screen
 * tests also raise Jest's five-second default to ten minutes.
 */
const RUNS = 1000;
const RENDER_RUNS = 1000;
const RENDER_TIME_LIMIT_MS = 600_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the property on the mounted screen, then checks that no rejection went unhandled meanwhile. */
async function survives<T>(property: fc.IAsyncProperty<T>) {
  // The screens start their focus load without awaiting it, so a rejection there would reach
  // neither the property nor `act`. It is collected here and compared after the runs.
  const seen: unknown[] = [];
  const onRejection = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    await fc.assert(property, { numRuns: RENDER_RUNS });
    // Fires what the last run left queued before `seen` is read. Only timers already pending run,
    // so a timer that sets another cannot keep this going for ever.
    await act(async () => jest.runOnlyPendingTimers());
    expect(seen).toEqual([]);
  } finally {
    // Taken off even when the property fails, with the same function that was added; otherwise the
    // listener would stay on the process through the next test.
    process.off('unhandledRejection', onRejection);
  }
}

const withResult = (result: fc.Arbitrary<unknown>) => looseEnvelope(result);
/**
 * With `requiredKeys: []` the result may also come without `communityDetails` at all, not just
 * with an odd value in it.
 */
const communityAnswer = withResult(fc.record({ communityDetails: communityGroupsLike }, { requiredKeys: [] }));
/**
 * The text in place of a record reaches the branch of `joinOrLeave` where `isRecord` fails and the
 * list is read from null.
 */
const joinAnswer = withResult(
  fc.record({ profileDetails: fc.oneof(fc.record({ communityDatas: communityGroupsLike }, { requiredKeys: [] }), hostileText) }, { requiredKeys: [] }),
);
const pageAnswer = withResult(fc.record({ communityDetails: communityProfilesLike }, { requiredKeys: [] }));

describe('readers of generated answers', () => {
  test('the whole list and the filter never throw and keep only records', () => {
    fc.assert(
      fc.property(communityGroupsLike, hostileText, (groups, text) => {
        const all = communitiesOf(groups);
        // A Set compares objects by identity, so the filter has to hand back the very records of
        // the whole list, not copies of them.
        const kept = new Set(all);
        const shown = filterCommunities(all, text);
        expect(shown.every((c) => kept.has(c) && isRecord(c))).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  test('the community page reads into its kinds, or into nothing', () => {
    fc.assert(
      fc.property(communityProfilesLike, (details) => {
        const page = communityPageOf(details);
        // Null is a permitted reading, so such a run passes here without further checks.
        if (page === null) return;
        expect(typeof page.commName).toBe('string');
        expect(typeof page.commImage).toBe('string');
        expect(page.bannerImages.every((url) => typeof url === 'string' && url !== '')).toBe(true);
        expect(page.postList.every((post) => post.is_user_blocked_post === false)).toBe(true);
        expect(Array.isArray(page.resourceList) && Array.isArray(page.therapistList)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  test('resource cards and therapist entries read into texts, opening only http(s) links', () => {
    fc.assert(
      fc.property(looseList(resourceLike), looseList(therapistLike), (resources, therapists) => {
        const badCards = resourceCards(resources).filter(
          (card) =>
            ![card.title, card.description, card.image].every((t) => typeof t === 'string') ||
            (card.link !== null && !/^https?:\/\//i.test(card.link)),
        );
        const badEntries = therapistEntries(therapists).filter(
          (entry) => ![entry.name, entry.picture, entry.about].every((t) => typeof t === 'string') || entry.about === '',
        );
        expect([badCards, badEntries]).toEqual([[], []]);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('screens fed generated answers', () => {
  test('the communities browser survives every load, join and leave answer', async () => {
    // Mounting already sends the first load, before any generated answer exists. This fixed answer
    // serves it, and each run then sets its own.
    const app = renderStack({
      stack: 'Communities',
      store: { app: { userDetails: { accessToken: 'tok_5' } } },
      answers: { getCommunityInfo: [{ raw: 'not yet' }] },
    });
    await act(async () => undefined);
    await survives(
      fc.asyncProperty(communityAnswer, joinAnswer, hostileText, async (load, change, text) => {
        app.service.on('getCommunityInfo', load as never);
        // The button pressed below may join or leave, depending on what the load drew, so both
        // actions get the same answer.
        app.service.on('joinCommunity', change as never);
        app.service.on('deleteUserCommunity', change as never);
        await act(async () => fireEvent.changeText(screen.getByLabelText('Search communities'), text));
        // Leave and come back: the browser loads again on focus.
        await act(async () => app.navigation.dispatch(CommonActions.navigate('Therapists')));
        await act(async () => app.navigation.goBack());
        // Some answers draw no button that can be pressed. The query then gives an empty list
        // instead of throwing, and the run checks the load alone.
        const join = screen.queryAllByRole('button', { name: /^(Join|Joined) / }).find((b) => !b.props.accessibilityState?.disabled);
        if (join) await act(async () => fireEvent.press(join));
        expect(screen.getByRole('header', { name: 'Communities' })).toBeTruthy();
        expect(app.store.getState().app.loading).toBe(false);
      }),
    );
  }, RENDER_TIME_LIMIT_MS);

  test('the community page survives every load answer on each of its pages', async () => {
    const app = renderStack({
      stack: 'Communities',
      route: 'ComunityDetails',
      params: { id: 7 },
      store: { app: { userDetails: { accessToken: 'tok_5' } } },
      answers: { getSingleCommunityInfo: [{ raw: 'not yet' }] },
    });
    await act(async () => undefined);
    await survives(
      fc.asyncProperty(pageAnswer, fc.constantFrom('Posts', 'Resources', 'Therapists'), async (answer, page) => {
        app.service.on('getSingleCommunityInfo', answer as never);
        // The tab is chosen before the screen is left, so the check on `selected` below also shows
        // that the reload did not move the member to another page.
        await act(async () => fireEvent.press(screen.getByRole('tab', { name: page })));
        await act(async () => app.navigation.dispatch(CommonActions.navigate('Resources')));
        await act(async () => app.navigation.goBack());
        // Three seconds of fake time let the timers set by the page fire while the new answer is
        // on it.
        await act(async () => jest.advanceTimersByTime(3000));
        expect(screen.getByRole('tab', { name: page }).props.accessibilityState.selected).toBe(true);
        expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
        expect(app.store.getState().app.loading).toBe(false);
      }),
    );
  }, RENDER_TIME_LIMIT_MS);
});
