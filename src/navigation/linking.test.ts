import { noteBranch, peekDeepLink, takeDeepLink } from './deepLink';
import type { Branch } from './deepLink';
import { LINKING_CONFIG, addressesOf, linking, restartLinking, targetsOf } from './linking';
import { ROUTES, TABS } from './routes';
import type { StackName } from './routes';
import { STACK_ROUTES } from './stacks';

const PARAMS: Record<string, Record<string, unknown>> = {
  ViewPost: { postId: 5 },
  ViewProfile: { profileId: 9 },
  ComunityDetails: { id: 3 },
  ViewMore: { therapist: 1 },
  Otp: { email: 'ana@tovena.app', from: 'signup' },
  ForgotPass: { email: 'ana@tovena.app', otp: '482113' },
  EditProfile: { profileDetails: { firstName: 'Ana', accessToken: 'abc_7' } },
};
/** Routes whose parameters stay out of the address, so the address alone cannot open them. */
const PRIVATE = new Set(['Otp', 'ForgotPass']);
/** Routes whose parameters stay out of the address but which open without them. */
const OPENS_BARE = new Set(['EditProfile']);

const isTab = (stack: string) => (TABS as readonly string[]).includes(stack);
const branchOf = (stack: string) => (isTab(stack) ? 'App' : stack);

/** The state of `route` shown above its stack's first screen. */
function stateAt(stack: StackName, route: string, params: Record<string, unknown> | undefined = PARAMS[route]) {
  const first = STACK_ROUTES[stack][0];
  const routes = route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  const stackState = { index: routes.length - 1, routes };
  return isTab(stack)
    ? { routes: [{ name: 'App', state: { routes: [{ name: stack, state: stackState }] } }] }
    : { routes: [{ name: stack, state: stackState }] };
}

const pathOf = (stack: StackName, route: string, of = linking) => of.getPathFromState!(stateAt(stack, route) as any, of.config);

/** Every route of the table in each stack that it names. */
const every = Object.entries(ROUTES).flatMap(([route, entry]) => entry.stacks.map((stack) => [stack as StackName, route] as const));

describe('addresses', () => {
  test.each(Object.entries(ROUTES))('%s is held by a stack and has an address in each of its stacks', (route, entry) => {
    expect(entry.stacks.length).toBeGreaterThan(0);
    for (const stack of entry.stacks) {
      expect(STACK_ROUTES[stack]).toContain(route);
      const branch = (LINKING_CONFIG.screens as any)[branchOf(stack)];
      const screens = isTab(stack) ? branch.screens[stack].screens : branch.screens;
      expect(typeof screens[route]).toBe('string');
    }
  });

  test.each(every)('%s › %s has an address that opens it again', (stack, route) => {
    const address = pathOf(stack, route);
    if (stack === 'Splash') {
      expect(address).toBe('/');
      expect(targetsOf(address)).toEqual([]);
      return;
    }
    // The other branch may hold the same address too; each branch reads it on its own.
    const targets = targetsOf(address).filter((target) => target.branch === branchOf(stack));
    if (PRIVATE.has(route)) {
      // Without its parameters the screen is not opened; a tab's address still opens its tab.
      expect(targets).toEqual(isTab(stack) ? [{ branch: 'App', tab: stack, route: STACK_ROUTES[stack][0] }] : []);
      return;
    }
    if (OPENS_BARE.has(route)) {
      expect(targets).toEqual([{ branch: 'App', tab: stack, route, params: undefined }]);
      return;
    }
    const params = PARAMS[route] && Object.fromEntries(Object.entries(PARAMS[route]).map(([k, v]) => [k, String(v)]));
    expect(targets).toEqual([{ branch: branchOf(stack), tab: isTab(stack) ? stack : undefined, route, params }]);
  });

  test('no two screens of one branch share an address, and one that both branches hold is one route', () => {
    const held = new Map<string, { branch: string; route: string }[]>();
    for (const [stack, route] of every) {
      const address = pathOf(stack, route);
      held.set(address, [...(held.get(address) ?? []), { branch: branchOf(stack), route }]);
    }
    for (const [address, screens] of held) {
      expect([address, new Set(screens.map((screen) => screen.branch)).size]).toEqual([address, screens.length]);
      expect([address, new Set(screens.map((screen) => screen.route)).size]).toEqual([address, 1]);
    }
  });

  test.each([
    ['Auth', 'Otp', '/otp?from=signup'],
    ['Auth', 'ForgotPass', '/new-password'],
    ['Profile', 'EditProfile', '/me/edit'],
  ] as const)('%s › %s keeps the e-mail, the code and the profile out of the address', (stack, route, address) => {
    const path = pathOf(stack, route);
    expect(path).toBe(address);
    expect(path).not.toMatch(/ana|482113|abc_7/);
  });

  test.each([
    ['/post/5', { branch: 'App', tab: 'Home', route: 'ViewPost', params: { postId: '5' } }],
    ['/community/12', { branch: 'App', tab: 'Home', route: 'ComunityDetails', params: { id: '12' } }],
    ['/communities/profile/8', { branch: 'App', tab: 'Communities', route: 'ViewProfile', params: { profileId: '8' } }],
    ['/signup', { branch: 'Auth', tab: undefined, route: 'SignUp', params: undefined }],
    ['/no/such/page', null],
  ])('%s names %j', (address, target) => {
    expect(targetsOf(address)).toEqual(target ? [target] : []);
  });

  test('phones open the same addresses under the app scheme', () => {
    expect(linking.prefixes).toEqual(['tovena://']);
  });
});

describe('a link that arrives', () => {
  afterEach(() => {
    restartLinking();
    takeDeepLink('App');
  });

  test.each<[Branch, string, boolean, string[] | null]>([
    ['Splash', '/post/5', false, ['ViewPost']],
    ['App', '/post/5', true, null],
    ['Auth', '/post/5', false, ['ViewPost']],
    ['Auth', '/signup', true, null],
    ['App', '/signup', false, null],
    // The help screen is in both branches: its address opens at once in either.
    ['App', '/help', true, null],
    ['Auth', '/help', true, null],
  ])('on the %s branch, %s opens at once: %p; kept for later: %p', (branch, address, opens, kept) => {
    noteBranch(branch);
    const state = linking.getStateFromPath!(address, linking.config);
    expect(state !== undefined).toBe(opens);
    expect(peekDeepLink()?.map((target) => target.route) ?? null).toEqual(kept);
  });
});

describe('an address that both branches hold', () => {
  // The help screen: readable signed out and from every tab, at one address.
  const withHelp = addressesOf(ROUTES);
  const help = (branch: 'Auth' | 'App', tab?: string) => ({ branch, tab, route: 'Help', params: undefined });
  const terms = { branch: 'Auth', tab: undefined, route: 'TermsService', params: undefined };
  const post = { branch: 'App', tab: 'Home', route: 'ViewPost', params: { postId: '5' } };

  /** The route names down to the focused screen of a state. */
  function focusedPath(state: any): string[] {
    const names: string[] = [];
    for (let level = state; level; ) {
      const route = level.routes[level.index ?? level.routes.length - 1];
      names.push(route.name);
      level = route.state;
    }
    return names;
  }

  afterEach(() => {
    restartLinking();
    takeDeepLink('App');
  });

  test.each<[StackName, string]>([
    ['Auth', '/help'],
    ['Home', '/help'],
    ['Communities', '/communities/help'],
    ['Notification', '/notifications/help'],
    ['Profile', '/me/help'],
  ])('in the %s stack it is at %s', (stack, address) => {
    expect(pathOf(stack, 'Help', withHelp.linking)).toBe(address);
  });

  test.each([
    ['/help', help('Auth'), help('App', 'Home')],
    ['/communities/help', null, help('App', 'Communities')],
    ['/terms', terms, null],
    ['/post/5', null, post],
    ['/no/such/page', null, null],
  ])('opened with %s, the splash leads signed out to %j and signed in to %j', (address, signedOut, signedIn) => {
    for (const [branch, expected] of [['Auth', signedOut], ['App', signedIn]] as const) {
      restartLinking();
      expect(withHelp.linking.getStateFromPath!(address, withHelp.config)).toBeUndefined();
      expect(takeDeepLink(branch)).toEqual(expected);
    }
  });

  test.each<[Branch, string, string[] | null, string | null]>([
    ['Auth', '/help', ['Auth', 'Help'], null],
    ['App', '/help', ['App', 'Home', 'Help'], null],
    ['App', '/me/help', ['App', 'Profile', 'Help'], null],
    ['Auth', '/me/help', null, 'Profile'],
  ])('while the %s branch is on show, %s opens %j at once; kept for the tab %p', (branch, address, opened, keptTab) => {
    noteBranch(branch);
    const state = withHelp.linking.getStateFromPath!(address, withHelp.config);
    expect(state === undefined ? null : focusedPath(state)).toEqual(opened);
    expect(peekDeepLink()?.map((target) => target.tab) ?? null).toEqual(keptTab === null ? null : [keptTab]);
  });
});
