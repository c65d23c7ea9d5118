// The sms: address of a new message. The number goes without its spaces; a body is written the
// way the phone's messages app reads it: after "&" on iPhones, after "?" on Android and elsewhere.
/** A number as the phone dials it: the written number without its spaces. */
export const dialled = (number: string) => number.replace(/\s+/g, '');

export function messageLink(number: string, body: string | undefined, iphone: boolean): string {
  const to = `sms:${dialled(number)}`;
  if (body === undefined || body === '') return to;
  return `${to}${iphone ? '&' : '?'}body=${encodeURIComponent(body)}`;
}
