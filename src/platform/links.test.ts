/*
 * Checks the sms: addresses at three levels: the pure builder with the phone kind given, the phone
 * adapter that takes it from the running system, and the browser's detection of Apple devices.
 */
import { links as phoneLinks } from './links';
import { isAppleMobile } from './links.web';
import { messageLink } from './messageLink';

describe('message links', () => {
  // An empty body counts as none, so no separator is left at the end. In the last row the body's
  // own "&" and "?" are percent-encoded, otherwise they would read as parts of the address.
  test.each([
    ['741741', 'HOME', true, 'sms:741741&body=HOME'],
    ['741741', 'HOME', false, 'sms:741741?body=HOME'],
    ['0477 13 11 14', undefined, true, 'sms:0477131114'],
    ['988', '', false, 'sms:988'],
    ['85258', 'HI & BYE?', false, 'sms:85258?body=HI%20%26%20BYE%3F'],
  ])('to %s with %p on an iPhone %p: %s', (number, body, iphone, url) => {
    expect(messageLink(number, body, iphone)).toBe(url);
  });

  test('the phone adapter writes the body as the phone it runs on does (here an iPhone)', () => {
    expect(phoneLinks.messageUrl('50808', 'HELLO')).toBe('sms:50808&body=HELLO');
  });

  // The iPad and the Mac give the same user agent and platform; only the 5 touch points against 0
  // tell them apart.
  test.each([
    ['an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15' }, true],
    ['an iPad that says it is a Mac', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', platform: 'MacIntel', maxTouchPoints: 5 }, true],
    ['a Mac', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', platform: 'MacIntel', maxTouchPoints: 0 }, false],
    ['an Android phone', { userAgent: 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131.0 Mobile' }, false],
    ['no navigator', undefined, false],
  ])('the browser on %s writes the body as an iPhone: %p', (_name, nav, apple) => {
    expect(isAppleMobile(nav)).toBe(apple);
  });
});
