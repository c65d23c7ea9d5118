// The sms: address of a new message. The number goes without its spaces; a body is written the
// way the phone's messages app reads it: after "&" on iPhones, after "?" on Android and elsewhere.
export function messageLink(number: string, body: string | undefined, iphone: boolean): string {
  const to = `sms:${number.replace(/\s+/g, '')}`;
  if (body === undefined || body === '') return to;
  return `${to}${iphone ? '&' : '?'}body=${encodeURIComponent(body)}`;
}
