// The crisis lines the help screen offers, by country. Facts as the services publish them; when a
// number or its hours change, update the entry and its `checked` month together. Numbers are written
// as the services write them and dialled without their spaces. crisisLines.test.ts holds the table to
// a sound shape.

export interface CrisisLine {
  name: string;
  /** Numbers to call, the main one first; none for a line that only takes texts. */
  call: readonly string[];
  /** The number that takes text messages, when the line takes them. */
  text?: string;
  /** The word a text message starts with, when the line asks for one. */
  keyword?: string;
  hours: string;
  /** The month the entry was last checked against the service's own page, as YYYY-MM. */
  checked: string;
}

export interface CrisisCountry {
  /** ISO 3166-1 alpha-2, in capitals: the device's region is matched against it. */
  code: string;
  country: string;
  emergency: string;
  lines: readonly CrisisLine[];
}

export const CRISIS_COUNTRIES: readonly CrisisCountry[] = [
  {
    code: 'US',
    country: 'United States',
    emergency: '911',
    lines: [
      { name: '988 Suicide & Crisis Lifeline', call: ['988'], text: '988', hours: '24/7', checked: '2026-12' },
      { name: 'Crisis Text Line', call: [], text: '741741', keyword: 'HOME', hours: '24/7', checked: '2026-12' },
    ],
  },
  {
    code: 'CA',
    country: 'Canada',
    emergency: '911',
    lines: [{ name: '9-8-8 Suicide Crisis Helpline', call: ['988'], text: '988', hours: '24/7', checked: '2026-12' }],
  },
  {
    code: 'GB',
    country: 'United Kingdom',
    emergency: '999',
    lines: [
      { name: 'Samaritans', call: ['116 123'], hours: '24/7', checked: '2026-12' },
      { name: 'Shout', call: [], text: '85258', keyword: 'SHOUT', hours: '24/7', checked: '2026-12' },
    ],
  },
  {
    code: 'IE',
    country: 'Ireland',
    emergency: '112',
    lines: [
      { name: 'Samaritans', call: ['116 123'], hours: '24/7', checked: '2026-12' },
      { name: 'Text About It', call: [], text: '50808', keyword: 'HELLO', hours: '24/7', checked: '2026-12' },
    ],
  },
  {
    code: 'AU',
    country: 'Australia',
    emergency: '000',
    lines: [
      { name: 'Lifeline', call: ['13 11 14'], text: '0477 13 11 14', hours: '24/7', checked: '2026-12' },
      { name: 'Beyond Blue', call: ['1300 22 4636'], hours: '24/7', checked: '2026-12' },
    ],
  },
  {
    code: 'NZ',
    country: 'New Zealand',
    emergency: '111',
    lines: [
      { name: 'Need to talk?', call: ['1737'], text: '1737', hours: '24/7', checked: '2026-12' },
      { name: 'Lifeline Aotearoa', call: ['0800 543 354'], hours: '24/7', checked: '2026-12' },
    ],
  },
  {
    code: 'DE',
    country: 'Germany',
    emergency: '112',
    lines: [{ name: 'TelefonSeelsorge', call: ['0800 111 0 111', '0800 111 0 222'], hours: '24/7', checked: '2026-12' }],
  },
  {
    code: 'FR',
    country: 'France',
    emergency: '112',
    lines: [{ name: '3114 Souffrance, Prévention du suicide', call: ['3114'], hours: '24/7', checked: '2026-12' }],
  },
  {
    code: 'ES',
    country: 'Spain',
    emergency: '112',
    lines: [{ name: 'Línea 024 de atención a la conducta suicida', call: ['024'], hours: '24/7', checked: '2026-12' }],
  },
  {
    code: 'NL',
    country: 'Netherlands',
    emergency: '112',
    lines: [{ name: '113 Zelfmoordpreventie', call: ['113', '0800 0113'], hours: '24/7', checked: '2026-12' }],
  },
  {
    code: 'IN',
    country: 'India',
    emergency: '112',
    lines: [{ name: 'Tele-MANAS', call: ['14416', '1800 891 4416'], hours: '24/7', checked: '2026-12' }],
  },
];
