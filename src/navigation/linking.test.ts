import { getStateFromPath } from '@react-navigation/native';
import { noteBranch, peekDeepLink, takeDeepLink } from './deepLink';
import type { Branch } from './deepLink';
import { linking, restartLinking, targetOf } from './linking';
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

const TABS = new Set(['Home', 'Communities', 'CreatePost', 'Notification', 'Profile']);

/** The state of `route` shown above its stack's first screen. */
function stateAt(stack: StackName, route: string) {
  const first = STACK_ROUTES[stack][0];
  const routes = route === first ? [{ name: route, params: PARAMS[route] }] : [{ name: first }, { name: route, params: PARAMS[route] }];
  const stackState = { index: routes.length - 1, routes };
  return TABS.has(stack)
    ? { routes: [{ name: 'App', state: { routes: [{ name: stack, state: stackState }] } }] }
    : { routes: [{ name: stack, state: stackState }] };
}

const pathOf = (stack: StackName, route: string) => linking.getPathFromState!(stateAt(stack, route) as any, linking.config);

const every = (Object.keys(STACK_ROUTES) as StackName[]).flatMap((stack) => STACK_ROUTES[stack].map((route) => [stack, route] as const));

describe('addresses', () => {
  test.each(every)('%s › %s has an address that opens it again', (stack, route) => {
    const address = pathOf(stack, route);
    const target = targetOf(getStateFromPath(address, linking.config) as any);
    if (stack === 'Splash') {
      expect(address).toBe('/');
      expect(target).toBeNull();
      return;
    }
    if (PRIVATE.has(route)) {
      // Without its parameters the screen is not opened; a tab's address still opens its tab.
      expect(target).toEqual(TABS.has(stack) ? { branch: 'App', tab: stack, route: STACK_ROUTES[stack][0] } : null);
      return;
    }
    if (OPENS_BARE.has(route)) {
      expect(target).toEqual({ branch: 'App', tab: stack, route, params: undefined });
      return;
    }
    const params = PARAMS[route] && Object.fromEntries(Object.entries(PARAMS[route]).map(([k, v]) => [k, String(v)]));
    expect(target).toEqual({ branch: TABS.has(stack) ? 'App' : 'Auth', tab: TABS.has(stack) ? stack : undefined, route, params });
  });

  test('no two screens share an address', () => {
    const addresses = every.map(([stack, route]) => pathOf(stack, route));
    expect(new Set(addresses).size).toBe(addresses.length);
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
    expect(targetOf(getStateFromPath(address, linking.config) as any)).toEqual(target);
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

  test.each<[Branch, string, boolean, string | null]>([
    ['Splash', '/post/5', false, 'ViewPost'],
    ['App', '/post/5', true, null],
    ['Auth', '/post/5', false, 'ViewPost'],
    ['Auth', '/signup', true, null],
    ['App', '/signup', false, null],
    // The help screen is in both branches: its address opens at once in either.
    ['App', '/help', true, null],
    ['Auth', '/home/help', true, null],
    ['Auth', '/me/help', true, null],
  ])('on the %s branch, %s opens at once: %p; kept for later: %p', (branch, address, opens, kept) => {
    noteBranch(branch);
    const state = linking.getStateFromPath!(address, linking.config);
    expect(state !== undefined).toBe(opens);
    expect(peekDeepLink()?.route ?? null).toBe(kept);
  });
});

describe('the help address in both branches', () => {
  afterEach(() => {
    restartLinking();
    takeDeepLink('App');
  });

  test.each<[string, Branch, object | null]>([
    ['/help', 'App', { branch: 'App', tab: 'Home', route: 'Help', params: undefined }],
    ['/help', 'Auth', { branch: 'Auth', route: 'Help', params: undefined }],
    ['/me/help', 'App', { branch: 'App', tab: 'Profile', route: 'Help', params: undefined }],
    ['/me/help', 'Auth', { branch: 'Auth', route: 'Help', params: undefined }],
    // Other screens keep to their own branch.
    ['/post/5', 'Auth', null],
    ['/signup', 'App', null],
  ])('kept during the splash, %s is opened by the %s branch as %j', (address, branch, target) => {
    noteBranch('Splash');
    linking.getStateFromPath!(address, linking.config);
    expect(takeDeepLink(branch)).toEqual(target);
  });

  test.each<[Branch, string, object]>([
    ['App', '/help', { branch: 'App', tab: 'Home', route: 'Help', params: undefined }],
    ['Auth', '/communities/help', { branch: 'Auth', tab: undefined, route: 'Help', params: undefined }],
  ])('on the %s branch, %s opens %j at once', (branch, address, target) => {
    noteBranch(branch);
    expect(targetOf(linking.getStateFromPath!(address, linking.config) as any)).toEqual(target);
  });
});
