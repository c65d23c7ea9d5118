// "Get help now": the emergency number and the crisis lines of the chosen country, each a tap from
// its call or message, what Tovena is not, and how to help someone else. Everything here is on the
// device: the screen sends nothing to the service.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { PopupDialog } from '../../components/PopupDialog';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/routes';
import { FontFamily, Images, MIN_TOUCH, hp, useColors, wp } from '../../theme';
import { CRISIS_COUNTRIES } from './crisisLines';
import type { CrisisLine } from './crisisLines';
import { OTHER_COUNTRY, offerOf } from './crisisHelp';
import type { CountryChoice } from './crisisHelp';
import { HELP_TEXTS } from './helpTexts';
import { useHelp } from './useHelp';

/** A call or a message: filled for a line's main number, outlined for the others. */
function HelpAction({ label, onPress, main = false, phone = false }: { label: string; onPress: () => void; main?: boolean; phone?: boolean }) {
  const colors = useColors();
  // The label is both the visible text and the accessible name. A main action sets no border
  // colour and keeps the transparent border of `styles.action`, so filled and outlined buttons
  // have the same size. The icon is tinted to stand out from whichever background is used.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, main ? { backgroundColor: colors.BlueText } : { borderColor: colors.BlueText, backgroundColor: colors.White }]}
    >
      {phone ? <Image source={Images.Phone} style={[styles.actionIcon, { tintColor: main ? colors.White : colors.Grey1 }]} resizeMode="contain" /> : null}
      <AppText variant={main ? 'button' : 'body'} style={styles.actionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * One line's card: its name, what it offers, then its actions. The order is the first number, the
 * text message, then the remaining numbers, so the best ways to reach the line come before its
 * alternatives. The callbacks come from the screen; the card passes a number to `call` but the
 * whole line to `text`, as a message may need prepared words besides the number.
 */
function LineCard({ line, call, text }: { line: CrisisLine; call: (number: string) => void; text: (line: CrisisLine) => void }) {
  const colors = useColors();
  const offer = offerOf(line);
  // The first number is the main one, so the order in the table matters. With an empty list `main`
  // is undefined: no call button shows and the text button is filled instead, as for Shout. With
  // two numbers, as for TelefonSeelsorge, the first gets the plain label and the second a label
  // with its number, which keeps the accessible names apart. Numbers are also the keys here, so
  // one line must not list the same number twice.
  const [main, ...others] = line.call;
  return (
    <View style={[styles.card, { backgroundColor: colors.White }]} role="group" accessibilityLabel={line.name}>
      <AppText variant="strong" accessibilityRole="header">
        {line.name}
      </AppText>
      <AppText style={styles.offer}>{offer.charAt(0).toUpperCase() + offer.slice(1)}</AppText>
      {main !== undefined ? <HelpAction main phone label={HELP_TEXTS.call(line.name)} onPress={() => call(main)} /> : null}
      {line.text !== undefined ? <HelpAction main={main === undefined} label={HELP_TEXTS.text(line.name)} onPress={() => text(line)} /> : null}
      {others.map((number) => (
        <HelpAction key={number} phone label={HELP_TEXTS.callOn(line.name, number)} onPress={() => call(number)} />
      ))}
    </View>
  );
}

/**
 * The chooser keeps no state of its own: `visible` and `choice` come in, and a press only reports
 * the option's code. It does not call `onClose` itself, so whoever handles `onChoose` must also
 * close the dialog.
 */
function CountryChooser({
  visible,
  choice,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * The choice now in force, a country's code or `OTHER_COUNTRY`; it decides which option is
   * checked.
   */
  choice: CountryChoice;
  onChoose: (choice: CountryChoice) => void;
  /**
   * For leaving the dialog without a new choice.
   */
  onClose: () => void;
}) {
  const colors = useColors();
  // The countries keep the table's order and "Another country" comes last. Codes serve as keys and
  // as the checked test, so they must be unique and none may equal `OTHER_COUNTRY`, or two options
  // would show as checked.
  const options = [...CRISIS_COUNTRIES.map((entry) => ({ choice: entry.code, name: entry.country })), { choice: OTHER_COUNTRY, name: HELP_TEXTS.anotherCountry }];
  return (
    <PopupDialog visible={visible} onClose={onClose} title={HELP_TEXTS.chooseCountry} width={85} height={40}>
      <ScrollView style={styles.chooserList}>
        <View accessibilityRole="radiogroup" accessibilityLabel={HELP_TEXTS.chooseCountry}>
          {options.map((option) => {
            // Compared by code, not by name, so the wording of an option can change without losing
            // the mark.
            const checked = option.choice === choice;
            return (
              <Pressable
                key={option.choice}
                accessibilityRole="radio"
                accessibilityLabel={option.name}
                accessibilityState={{ checked }}
                // The browser reads the checked state from aria-checked only.
                aria-checked={checked}
                onPress={() => onChoose(option.choice)}
                style={[styles.option, { borderBottomColor: colors.Grey8 }]}
              >
                <AppText style={[styles.optionText, checked ? styles.optionChecked : null]}>
                  {option.name}
                </AppText>
                {checked ? <Image source={Images.Tick} style={styles.tick} resizeMode="contain" /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </PopupDialog>
  );
}

/**
 * Draws what `useHelp` holds: the country, the chooser's state and the actions that call, text or
 * open the directory. A choice goes back through `help.choose`, and the screen redraws from the
 * hook's new values.
 */
export function HelpScreen({ navigation }: ScreenProps<'Help'>) {
  const help = useHelp();
  const colors = useColors();
  // No country stands for "Another country", and each use below has to handle it: the danger
  // sentence falls back to a general wording, the emergency button is left out because there is no
  // number to call, and one card leading to the directory replaces the line cards.
  const { country } = help;
  const header = (
    // Never a stack's first screen: there is always one to go back to.
    <ScreenHeader title={HELP_TEXTS.title} onBack={() => navigation.goBack()} style={styles.header} />
  );

  // The emergency card comes first so that it is reached before the country line and any crisis
  // line. Line names are the keys of the cards, so they must be unique within a country. The
  // chooser is always mounted and shown by `help.choosing`, and its place at the end does not
  // affect the layout above it.
  return (
    <Screen preset="form" header={header} contentStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: colors.White }]}>
        <AppText variant="lead" color="Black">
          {HELP_TEXTS.danger(country ? country.emergency : HELP_TEXTS.localEmergency)}
        </AppText>
        {country ? <HelpAction main phone label={HELP_TEXTS.callEmergency(country.emergency)} onPress={() => help.call(country.emergency)} /> : null}
      </View>

      <View style={styles.countryLine}>
        <AppText variant="strong" style={styles.countryName}>
          {HELP_TEXTS.showingFor(country ? country.country : HELP_TEXTS.anotherCountry)}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={HELP_TEXTS.changeCountry} onPress={help.openChooser} style={styles.change}>
          <AppText variant="link" color="Grey1" style={styles.changeText}>
            {HELP_TEXTS.changeCountry}
          </AppText>
        </Pressable>
      </View>
      {help.checked !== '' ? (
        <AppText variant="small" style={styles.checked}>
          {HELP_TEXTS.checked(help.checked)}
        </AppText>
      ) : null}

      {country ? (
        country.lines.map((line) => <LineCard key={line.name} line={line} call={help.call} text={help.text} />)
      ) : (
        <View style={[styles.card, { backgroundColor: colors.White }]}>
          <AppText>{HELP_TEXTS.anotherCountryText}</AppText>
          <HelpAction label={HELP_TEXTS.openDirectory} onPress={help.openDirectory} />
        </View>
      )}

      <AppText style={styles.notEmergency}>{HELP_TEXTS.notEmergency}</AppText>

      <AppText variant="strong" accessibilityRole="header" style={styles.worried}>
        {HELP_TEXTS.worriedHeading}
      </AppText>
      {HELP_TEXTS.tips.map((tip) => (
        <View key={tip} style={styles.tip}>
          <AppText style={styles.bullet}>{'\u2022'}</AppText>
          <AppText style={styles.tipText}>{tip}</AppText>
        </View>
      ))}

      <CountryChooser visible={help.choosing} choice={help.choice} onChoose={help.choose} onClose={help.closeChooser} />
    </Screen>
  );
}

/**
 * The header's `wp(88)` equals the width left between the content's two `wp(6)` paddings (6 + 88 +
 * 6 = 100), so both line up; change them together. Actions and options use `minHeight`, not
 * `height`, so a long line name that wraps makes the control taller instead of being cut.
 * `flexShrink` on their texts lets them wrap beside the icon or tick. The bullet's fixed width
 * keeps the wrapped lines of a tip aligned, and `maxHeight` makes a long country list scroll
 * inside the dialog.
 */
const styles = StyleSheet.create({
  header: { width: wp(88), alignSelf: 'center', paddingTop: wp(4), paddingBottom: wp(2) },
  content: { paddingLeft: wp(6), paddingRight: wp(6), paddingBottom: wp(10) },
  card: { borderRadius: wp(2), padding: wp(4), marginTop: wp(3) },
  offer: { marginTop: wp(1) },
  action: {
    marginTop: wp(3),
    minHeight: MIN_TOUCH,
    borderRadius: wp(1),
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: wp(4),
    paddingVertical: wp(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: { width: wp(4.5), height: wp(4.5), marginRight: wp(2) },
  actionText: { textAlign: 'center', flexShrink: 1 },
  countryLine: { marginTop: wp(6), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countryName: { flexShrink: 1, marginRight: wp(2) },
  change: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  changeText: { textDecorationLine: 'underline' },
  checked: { marginTop: wp(1) },
  notEmergency: { marginTop: wp(6) },
  worried: { marginTop: wp(6), marginBottom: wp(2) },
  tip: { flexDirection: 'row', marginTop: wp(2) },
  bullet: { width: wp(5) },
  tipText: { flex: 1 },
  chooserList: { maxHeight: hp(64) },
  option: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionText: { flexShrink: 1 },
  optionChecked: { fontFamily: FontFamily.SemiBold },
  tick: { width: wp(5), height: wp(5) },
});
