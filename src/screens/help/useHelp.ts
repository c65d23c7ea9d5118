// What the help screen does: the country it shows (the member's kept choice, else the device's
// region), the chooser, and the calls and messages, which go through the links port.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlerts } from '../../behaviour';
import { usePlatform } from '../../platform/PlatformContext';
import type { CrisisLine } from './crisisLines';
import { COUNTRY_KEY, checkedMonth, choiceForRegion, countryOf, readChoice, telUrl } from './crisisHelp';
import type { CountryChoice } from './crisisHelp';
import { HELP_TEXTS } from './helpTexts';

export function useHelp() {
  const { keyValue, region, links } = usePlatform();
  const { showPlainAlert } = useAlerts();
  // The region is known at once, so lines show without waiting for the kept choice.
  const [choice, setChoice] = useState<CountryChoice>(() => choiceForRegion(region.deviceRegion()));
  const [choosing, setChoosing] = useState(false);
  const chosenHere = useRef(false);

  useEffect(() => {
    let live = true;
    keyValue
      .getItem(COUNTRY_KEY)
      .then((stored) => {
        // A choice made on this screen meanwhile wins; an unreadable entry is ignored.
        const kept = readChoice(stored);
        if (live && kept !== null && !chosenHere.current) setChoice(kept);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [keyValue]);

  const choose = useCallback(
    (next: CountryChoice) => {
      chosenHere.current = true;
      setChoice(next);
      setChoosing(false);
      keyValue.setItem(COUNTRY_KEY, next).catch(() => undefined);
    },
    [keyValue],
  );

  const open = useCallback(
    (url: string, instead: string) => {
      // A device without a dialler or messages app: say how to reach the line all the same.
      links.open(url).catch(() => showPlainAlert(instead));
    },
    [links, showPlainAlert],
  );

  const call = useCallback((number: string) => open(telUrl(number), HELP_TEXTS.cannotOpen(number)), [open]);

  const text = useCallback(
    (line: CrisisLine) => {
      if (line.text === undefined) return;
      open(links.messageUrl(line.text, line.keyword), HELP_TEXTS.cannotOpen(line.text, line.keyword));
    },
    [links, open],
  );

  const openDirectory = useCallback(() => open(HELP_TEXTS.directoryUrl, HELP_TEXTS.directoryUrl), [open]);

  const country = countryOf(choice);
  return {
    choice,
    country,
    checked: country ? checkedMonth(country) : '',
    choosing,
    openChooser: () => setChoosing(true),
    closeChooser: () => setChoosing(false),
    choose,
    call,
    text,
    openDirectory,
  };
}
