import { UPLOAD_FIELD_ORDER } from '../../src/api/actions';
import type { TestService } from '../../test/service';
import { startTestService } from '../../test/service';
import { defineAction, ok } from '../context';
import type { Decoder } from '../context';
import { ACTIONS } from './index';

const anyText: Decoder<string> = () => '';

// Never called: each line must fail the type check, which is what keeps the stand-in in step with
// the app's catalogue (an unused @ts-expect-error fails it too).
export function catalogueMismatches() {
  return [
    // @ts-expect-error a field the catalogue calls `password`, spelt as before a rename
    defineAction('login', { access: 'anyone', fields: { email: anyText, passwd: anyText }, run: () => ok('') }),
    // @ts-expect-error a catalogue field left out
    defineAction('login', { access: 'anyone', fields: { email: anyText }, run: () => ok('') }),
    // @ts-expect-error a field the catalogue does not have
    defineAction('logout', { access: 'member', fields: { everywhere: anyText }, run: () => ok('') }),
    // @ts-expect-error an action sent with the token cannot be open to anyone
    defineAction('getNotifications', { access: 'anyone', fields: {}, run: () => ok('') }),
    // @ts-expect-error an action sent without a token cannot ask for a member
    defineAction('forgetPassword', { access: 'member', fields: { email: anyText }, run: () => ok('') }),
  ];
}

test('every action is declared under its own name, and each form decodes exactly the fields the app sends', () => {
  for (const [name, def] of Object.entries(ACTIONS)) {
    expect(def.name).toBe(name);
    expect(['anyone', 'member', 'therapist']).toContain(def.access);
  }
  for (const [name, order] of Object.entries(UPLOAD_FIELD_ORDER)) {
    const def = ACTIONS[name as keyof typeof UPLOAD_FIELD_ORDER];
    expect(def.access).not.toBe('anyone');
    expect(Object.keys(def.fields).sort()).toEqual([...order].sort());
  }
});

describe('who may call an action', () => {
  let svc: TestService;
  let member: string;
  let therapist: string;
  beforeAll(async () => {
    svc = await startTestService();
    member = (await svc.newMember('access')).token;
    therapist = await svc.signIn('lena.hart@example.com');
  });
  afterAll(() => svc.close());

  const contact = { contact_email: 'desk@example.com', contact_phone_no: '+1 555 0100', contact_location: 'Room 4' };
  const cases: [string, string, Record<string, unknown>, () => string | undefined, number, RegExp | null][] = [
    ['anyone: an open action without a token', 'getPrivacyPolicy', {}, () => undefined, 200, null],
    ['anyone: an open action with a stale token', 'getPrivacyPolicy', {}, () => `${'ab'.repeat(32)}_1`, 200, null],
    ['member: without a token', 'getNotifications', {}, () => undefined, 401, /sign in/],
    ['member: with a member’s token', 'getNotifications', {}, () => member, 200, null],
    ['therapist: without a token', 'updateTherapistContactinfo', contact, () => undefined, 401, null],
    ['therapist: by a member who is no therapist', 'updateTherapistContactinfo', contact, () => member, 403, /Only therapists/],
    ['therapist: by a therapist', 'updateTherapistContactinfo', contact, () => therapist, 200, null],
    ['the access check comes before the fields are judged', 'updateTherapistContactinfo', { contact_email: 5 }, () => member, 403, null],
  ];
  test.each(cases)('%s', async (_label, action, fields, token, code, message) => {
    const answer = await svc.call(action, fields, token());
    expect(answer.serverResponse.code).toBe(code);
    if (message) expect(answer.serverResponse.message).toMatch(message);
  });
});
