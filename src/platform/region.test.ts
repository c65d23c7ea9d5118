/*
 * Checks the region lookup at three levels: the parsing of a language tag, the browser's choice of
 * language and the phone adapter. Only expo-localization is mocked, so the phone cases also run
 * the real regionOfTag whenever the region setting is unusable.
 */
import { getLocales } from 'expo-localization';
import { region as phoneRegion } from './region.native';
import { firstLanguage } from './region.web';
import { regionOfTag } from './regionTag';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

describe('the device region', () => {
  test.each([
    ['en-GB', 'GB'],
    ['en-gb', 'GB'],
    ['pt_BR', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['de', null],
    ['es-419', null],
    ['zh-Hant', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('the language %p names the region %p', (tag, code) => {
    expect(regionOfTag(tag)).toBe(code);
  });

  test.each([
    ['the first of its languages', { languages: ['en-NZ', 'en-US'], language: 'en-US' }, 'en-NZ'],
    ['its one language without a list', { language: 'fr-FR' }, 'fr-FR'],
    ['nothing', undefined, undefined],
  ])('the browser gives %s', (_name, nav, tag) => {
    expect(firstLanguage(nav)).toBe(tag);
  });

  test.each([
    ['its region setting', [{ regionCode: 'ie', languageTag: 'en-GB' }], 'IE'],
    ['the region of its language when it has no setting', [{ regionCode: null, languageTag: 'en-AU' }], 'AU'],
    ['nothing for a setting that is no region', [{ regionCode: '001', languageTag: 'en' }], null],
    ['nothing without locales', [], null],
    [
      'nothing when the module fails',
      () => {
        throw new Error('no native module');
      },
      null,
    ],
  ])('a phone gives %s', (_name, answer, code) => {
    // A function row becomes the implementation itself, so getLocales throws inside the adapter's
    // try; an array row is wrapped in a function that returns it. With '001' the two-letter check
    // fails, and the fallback tag 'en' has no second part, hence null.
    locales.mockImplementation(typeof answer === 'function' ? answer : () => answer);
    expect(phoneRegion.deviceRegion()).toBe(code);
  });
});
