/*
 * Guards the crisis lines table from two sides. faultsOf walks a table and gathers every breach of
 * its shape as readable text, and it is run on the shipped table, which must yield none, and on
 * broken copies, which prove that the checks can fail. PUBLISHED then restates the shipped table
 * as plain text, which the entries must reproduce through offerOf and checkedMonth. A changed
 * number, name or hours therefore has to be edited both in the table and in PUBLISHED.
 */
import { CRISIS_COUNTRIES } from './crisisLines';
import type { CrisisCountry } from './crisisLines';
import { dialled } from '../../platform/messageLink';
import { checkedMonth, monthName, offerOf, telUrl } from './crisisHelp';

/**
 * The digits are tested after dialled has run, so "116 123" passes as 116123 while "988-1" fails;
 * the empty text fails too, since at least one digit is required.
 */
const isNumber = (text: string) => /^\d+$/.test(dialled(text));
/**
 * Keeps every occurrence after the first, so a value present three times is reported twice.
 */
const duplicates = (list: readonly string[]) => list.filter((item, index) => list.indexOf(item) !== index);

/** What a careless edit of the table could break; the list of faults found, empty when sound. */
function faultsOf(table: readonly CrisisCountry[]): string[] {
  const faults: string[] = [];
  // `as const` keeps each pair a tuple, so `kind` is typed as text and `list` as a list rather
  // than both as a mix of the two.
  for (const [kind, list] of [
    ['code', table.map((c) => c.code)],
    ['country', table.map((c) => c.country)],
  ] as const) {
    for (const twice of duplicates(list)) faults.push(`${kind} ${twice} twice`);
  }
  for (const entry of table) {
    const at = entry.country;
    if (!/^[A-Z]{2}$/.test(entry.code)) faults.push(`${at}: code ${entry.code}`);
    if (!isNumber(entry.emergency)) faults.push(`${at}: emergency number ${entry.emergency}`);
    if (entry.lines.length === 0) faults.push(`${at}: no line`);
    for (const twice of duplicates(entry.lines.map((line) => line.name))) faults.push(`${at}: line ${twice} twice`);
    for (const line of entry.lines) {
      const where = `${at}, ${line.name}`;
      // Call and text numbers are pooled, so a line that only takes texts still counts as having a
      // number.
      const numbers = [...line.call, ...(line.text === undefined ? [] : [line.text])];
      if (numbers.length === 0) faults.push(`${where}: no number`);
      for (const number of numbers) if (!isNumber(number)) faults.push(`${where}: number ${number}`);
      // Compared as dialled, so "0800 1" and "08001" clash. Only call numbers are compared,
      // because a line may rightly call and text the same number, as 988 does.
      for (const twice of duplicates(line.call.map(dialled))) faults.push(`${where}: ${twice} twice`);
      if (line.keyword !== undefined && (line.text === undefined || line.keyword.trim() === '')) faults.push(`${where}: keyword without text`);
      if (line.hours.trim() === '') faults.push(`${where}: no hours`);
      // monthName gives the empty text for a wrong format and for a month outside 01 to 12, so
      // "2026-13" is caught here.
      if (monthName(line.checked) === '') faults.push(`${where}: checked ${line.checked}`);
    }
  }
  return faults;
}

// The table as published by the services; each line's offer must read as they write it.
const PUBLISHED: [country: string, emergency: string, lines: string][] = [
  ['United States', '911', '988 Suicide & Crisis Lifeline: call or text 988, 24/7; Crisis Text Line: text HOME to 741741, 24/7'],
  ['Canada', '911', '9-8-8 Suicide Crisis Helpline: call or text 988, 24/7'],
  ['United Kingdom', '999', 'Samaritans: call 116 123, 24/7; Shout: text SHOUT to 85258, 24/7'],
  ['Ireland', '112', 'Samaritans: call 116 123, 24/7; Text About It: text HELLO to 50808, 24/7'],
  ['Australia', '000', 'Lifeline: call 13 11 14, text 0477 13 11 14, 24/7; Beyond Blue: call 1300 22 4636, 24/7'],
  ['New Zealand', '111', 'Need to talk?: call or text 1737, 24/7; Lifeline Aotearoa: call 0800 543 354, 24/7'],
  ['Germany', '112', 'TelefonSeelsorge: call 0800 111 0 111 or 0800 111 0 222, 24/7'],
  ['France', '112', '3114 Souffrance, Prévention du suicide: call 3114, 24/7'],
  ['Spain', '112', 'Línea 024 de atención a la conducta suicida: call 024, 24/7'],
  ['Netherlands', '112', '113 Zelfmoordpreventie: call 113 or 0800 0113, 24/7'],
  ['India', '112', 'Tele-MANAS: call 14416 or 1800 891 4416, 24/7'],
];

describe('the crisis lines table', () => {
  test('has a sound shape: every country an emergency number and a line, every number digits once spaces go, nothing twice', () => {
    expect(faultsOf(CRISIS_COUNTRIES)).toEqual([]);
  });

  // The broken tables below are spread copies of this entry, and their expected faults spell out
  // its name and its first line's name, so reordering the table breaks them.
  const us = CRISIS_COUNTRIES[0];
  const line = us.lines[0];
  test.each<[string, CrisisCountry[], string]>([
    ['a country twice', [us, us], 'code US twice'],
    ['no emergency number', [{ ...us, emergency: '' }], 'United States: emergency number '],
    ['no line', [{ ...us, lines: [] }], 'United States: no line'],
    ['a number with a dash', [{ ...us, lines: [{ ...line, call: ['988-1'] }] }], 'United States, 988 Suicide & Crisis Lifeline: number 988-1'],
    ['a line without number', [{ ...us, lines: [{ ...line, call: [], text: undefined }] }], 'United States, 988 Suicide & Crisis Lifeline: no number'],
    ['the same number twice', [{ ...us, lines: [{ ...line, call: ['0800 1', '08001'] }] }], 'United States, 988 Suicide & Crisis Lifeline: 08001 twice'],
    ['a line twice', [{ ...us, lines: [line, line] }], 'United States: line 988 Suicide & Crisis Lifeline twice'],
    ['a keyword without a text number', [{ ...us, lines: [{ ...line, text: undefined, keyword: 'HOME' }] }], 'United States, 988 Suicide & Crisis Lifeline: keyword without text'],
    ['a month that is no month', [{ ...us, lines: [{ ...line, checked: '2026-13' }] }], 'United States, 988 Suicide & Crisis Lifeline: checked 2026-13'],
  ])('the shape check finds %s', (_name, table, fault) => {
    // toContain, because one edit can raise several faults: listing the same country twice repeats
    // both its code and its name.
    expect(faultsOf(table)).toContain(fault);
  });

  test.each(PUBLISHED)('%s: emergency %s; %s', (country, emergency, lines) => {
    const entry = CRISIS_COUNTRIES.find((c) => c.country === country)!;
    expect(entry.emergency).toBe(emergency);
    // One joined text pins the names, offers, number and order of the country's lines at once.
    expect(entry.lines.map((l) => `${l.name}: ${offerOf(l)}`).join('; ')).toBe(lines);
    expect(checkedMonth(entry)).toBe('December 2026');
  });

  test('ships exactly the published countries, in that order', () => {
    // The test above looks up only the countries PUBLISHED names, so an extra one in the table
    // would slip past it; this comparison catches that.
    expect(CRISIS_COUNTRIES.map((c) => c.country)).toEqual(PUBLISHED.map(([country]) => country));
  });
});

describe('numbers and months', () => {
  test.each([
    ['116 123', 'tel:116123'],
    ['0800 111 0 111', 'tel:08001110111'],
    ['000', 'tel:000'],
  ])('%s is dialled as %s', (number, url) => {
    // Numbers stay text throughout, which is why "000" keeps its zeros.
    expect(telUrl(number)).toBe(url);
  });

  test.each([
    ['2026-12', 'December 2026'],
    ['2027-01', 'January 2027'],
    ['2026-00', ''],
    ['December 2026', ''],
  ])('%s reads "%s"', (checked, text) => {
    // "2026-00" matches the pattern but looks up index -1, which holds no month, hence the empty
    // text.
    expect(monthName(checked)).toBe(text);
  });

  test('a country is as fresh as its least recently checked line', () => {
    // The older month sits on the second line, so merely taking the first line's month would fail.
    // YYYY-MM sorts by date as plain text: "2026-11" comes before "2027-03".
    const entry = CRISIS_COUNTRIES[0];
    expect(checkedMonth({ ...entry, lines: [{ ...entry.lines[0], checked: '2027-03' }, { ...entry.lines[1], checked: '2026-11' }] })).toBe(
      'November 2026',
    );
  });
});
