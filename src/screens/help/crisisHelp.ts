// What the help screen makes of the table: which country to show, how a line's offer reads, how
// its numbers are dialled, and when its numbers were last checked.
import { dialled } from '../../platform/messageLink';
import { CRISIS_COUNTRIES } from './crisisLines';
import type { CrisisCountry, CrisisLine } from './crisisLines';
import { HELP_TEXTS } from './helpTexts';

/** A country of the table by its code, or "other": a country the table does not hold. */
export type CountryChoice = string;
export const OTHER_COUNTRY: CountryChoice = 'other';

/** Where the device keeps the member's choice. It says nothing about the member, so it stays at sign-out. */
export const COUNTRY_KEY = '@Tovena/helpCountry';

export function countryOf(choice: CountryChoice, table: readonly CrisisCountry[] = CRISIS_COUNTRIES): CrisisCountry | null {
  return table.find((entry) => entry.code === choice) ?? null;
}

/** The table's country for the device's region, or "other" when the region is unknown or not in the table. */
export function choiceForRegion(region: string | null, table: readonly CrisisCountry[] = CRISIS_COUNTRIES): CountryChoice {
  const code = region?.toUpperCase() ?? '';
  return countryOf(code, table) !== null ? code : OTHER_COUNTRY;
}

/** A kept choice as read back from the device: anything but a country of the table or "other" is ignored. */
export function readChoice(stored: unknown, table: readonly CrisisCountry[] = CRISIS_COUNTRIES): CountryChoice | null {
  if (typeof stored !== 'string') return null;
  return stored === OTHER_COUNTRY || countryOf(stored, table) !== null ? stored : null;
}

export const telUrl = (number: string) => `tel:${dialled(number)}`;

/** What a line offers, as the services write it: "call or text 988, 24/7". */
export function offerOf(line: CrisisLine): string {
  const { offer } = HELP_TEXTS;
  const parts: string[] = [];
  const sameNumber = line.text !== undefined && line.keyword === undefined && line.call.length === 1 && line.call[0] === line.text;
  if (sameNumber) {
    parts.push(offer.callOrText(line.text!));
  } else {
    if (line.call.length > 0) parts.push(offer.call(line.call));
    if (line.text !== undefined) parts.push(line.keyword ? offer.textKeyword(line.keyword, line.text) : offer.text(line.text));
  }
  parts.push(line.hours);
  return parts.join(offer.join);
}

/** "December 2026" for "2026-12"; the empty text for anything else. */
export function monthName(checked: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(checked);
  const month = match ? HELP_TEXTS.months[Number(match[2]) - 1] : undefined;
  return match && month ? `${month} ${match[1]}` : '';
}

/** The month a country's numbers were checked: its least recently checked line. */
export function checkedMonth(country: CrisisCountry): string {
  const months = country.lines.map((line) => line.checked).sort();
  return months.length > 0 ? monthName(months[0]) : '';
}
