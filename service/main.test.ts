/*
 * States what settingsFromEnv must do with the two per-client limits: take whole numbers from 1
 * up, and refuse other text with an error naming the variable.
 */
import { settingsFromEnv as fromEnv } from './main';

/**
 * The cast lets a case list only the variables it is about, independent of the real environment.
 */
const settingsFromEnv = (env: Record<string, string>) => fromEnv(env as NodeJS.ProcessEnv);

test.each([
  [{}, undefined, undefined],
  [{ SIGNINS_PER_CLIENT: '30', SIGNUPS_PER_CLIENT: '24' }, 30, 24],
  [{ SIGNINS_PER_CLIENT: '', SIGNUPS_PER_CLIENT: '1' }, undefined, 1],
])('the per-client limits of %p', (env, signIns, signUps) => {
  expect(settingsFromEnv(env)).toMatchObject({ signInsPerClient: signIns, signUpsPerClient: signUps });
});

test.each(['0', '-3', '1.5', 'many'])('a per-client limit of %p is refused at start', (value) => {
  expect(() => settingsFromEnv({ SIGNUPS_PER_CLIENT: value })).toThrow(/SIGNUPS_PER_CLIENT must be a whole number/);
  expect(() => settingsFromEnv({ SIGNINS_PER_CLIENT: value })).toThrow(/SIGNINS_PER_CLIENT must be a whole number/);
});
