// Runs before each test file once the test framework is in place, outside any test's time limit.
// setup.ts has loaded most of what a screen test mounts; here the test renderer loads and one
// throw-away render warms the rest.
import { warmUp } from './warmUp';

// Time limit of the app's tests: a cold cache on a loaded 8-core machine can still make a screen
// test take seconds.
jest.setTimeout(30_000);

// Its own limit: on a cold cache this is where the compiling happens.
beforeAll(() => warmUp(), 120_000);
