// The profiles' two dialogs: a therapist's contact information, and the own profile's contact form.
// Both are the green pop-up. Shown to read, the e-mail address has a control beside it that writes a
// mail and the number one that calls; the editor's own information is typed in the same dialog.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { ContactDetails } from '../../api/records';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import type { AppTextInputProps } from '../../components/AppTextInput';
import { PopupDialog } from '../../components/PopupDialog';
import { usePlatform } from '../../platform/PlatformContext';
import { FIELD_LIMITS, Images, touchArea, useColors, wp } from '../../theme';
import type { ContactForm } from './profileView';
import { contactLinkLabels, contactLinks } from './profileView';

/** A label over a white field, on the dialogs' green. */
function LabelledField({ label, ...input }: { label: string } & AppTextInputProps) {
  // The remaining props are spread last on the input, so whatever a caller passes replaces the
  // defaults, style included. A caller that passes neither autoCapitalize nor autoCorrect gets
  // both turned off.
  const colors = useColors();
  return (
    <View style={styles.field}>
      <AppText variant="body" on="Green" style={styles.label}>
        {label}
      </AppText>
      <AppTextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { backgroundColor: colors.White }]}
        {...input}
      />
    </View>
  );
}

/**
 * A value to read, and beside it the control that opens it (a mail, a call) when it can be opened.
 * The control is the icon, named for what it does; the value stays text of its own. Empty, the
 * value shows its placeholder.
 */
function ContactValue({ label, value, link, icon, linkLabel }: { label: string; value: string; link: string | null; icon?: ImageSourcePropType; linkLabel: string }) {
  // The control needs both a link and an icon. Location passes null as its link and so stays plain
  // text, whatever its value.
  const colors = useColors();
  // Opening goes through the platform context, which lets it be replaced. A rejected open is
  // caught and dropped, so a tap the device cannot serve shows no message.
  const { links } = usePlatform();
  return (
    <View style={styles.field}>
      <AppText variant="body" on="Green" style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.input, styles.value, { backgroundColor: colors.White }]}>
        <AppText variant="body" color={value === '' ? 'Grey2' : 'Grey1'} style={styles.valueText}>
          {value === '' ? label : value}
        </AppText>
        {link !== null && icon ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={linkLabel}
            onPress={() => void links.open(link).catch(() => undefined)}
            style={styles.open}
          >
            <Image source={icon} style={[styles.openIcon, { tintColor: colors.BlueText }]} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface ContactInfoDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * An empty string stands for no record; the dialog then shows its fields empty.
   */
  contactInfo: ContactDetails | '';
  /** Whose information it is, for the names of its links. */
  name?: string;
  /** Given together, they make the fields editable and add "SAVE " (the editor's own information). */
  onChange?: (member: keyof ContactDetails, text: string) => void;
  onSave?: () => void;
}

/**
 * The limits are keyed by the same member names as ContactDetails, which lets one helper look up
 * both the value and its limit.
 */
const CONTACT_LIMITS = FIELD_LIMITS.updateTherapistContactinfo;

/**
 * One dialog with two layouts, chosen by the callbacks it gets. It keeps no text of its own: each
 * keystroke goes out through onChange and comes back in contactInfo.
 */
export function ContactInfoDialog({ visible, onClose, contactInfo, name = '', onChange, onSave }: ContactInfoDialogProps) {
  const colors = useColors();
  // Turned into null so that the optional chaining below gives empty texts for a missing record.
  const info = contactInfo === '' ? null : contactInfo;
  // Both callbacks are needed. With only one of them the dialog falls back to the reading layout,
  // which has no save button.
  const editing = onChange !== undefined && onSave !== undefined;
  // Builds the input props of one member. For field('contact_phone_no') with no record, the value
  // is '' rather than undefined, which keeps the input controlled, and typing 5 calls
  // onChange('contact_phone_no', '5').
  const field = (member: keyof ContactDetails) => ({
    value: info?.[member] ?? '',
    editable: true,
    maxLength: CONTACT_LIMITS[member].max,
    // The editing test does not narrow the type inside this closure, hence the optional call; the
    // helper is used only in the editing layout, where onChange is set.
    onChangeText: (text: string) => onChange?.(member, text),
  });
  // Worked out in both layouts but used only for reading. A null link leaves its value without a
  // control.
  const links = contactLinks(info);
  const labels = contactLinkLabels(name);
  // The editing layout is given more height, 50 against 45, and has one more row, the save line.
  return (
    <PopupDialog visible={visible} onClose={onClose} title="Contact Information" width={70} height={editing ? 50 : 45} background="Green">
      {editing ? (
        <>
          <LabelledField label="Email" placeholder="Email" keyboardType="email-address" {...field('contact_email')} />
          <LabelledField label="Phone" placeholder="Phone" keyboardType="phone-pad" {...field('contact_phone_no')} />
          <LabelledField label="Location" placeholder="Location" {...field('contact_location')} />
        </>
      ) : (
        <>
          <ContactValue label="Email" value={info?.contact_email ?? ''} link={links.mail} icon={Images.MailBlack} linkLabel={labels.mail} />
          <ContactValue label="Phone" value={info?.contact_phone_no ?? ''} link={links.call} icon={Images.Phone} linkLabel={labels.call} />
          <ContactValue label="Location" value={info?.contact_location ?? ''} link={null} linkLabel="" />
        </>
      )}
      {editing ? (
        <View style={styles.sendLine}>
          <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={onSave} style={[styles.send, { backgroundColor: colors.BlueText }]}>
            <AppText variant="button">SAVE </AppText>
          </Pressable>
        </View>
      ) : null}
    </PopupDialog>
  );
}

export interface ContactFormDialogProps {
  visible: boolean;
  onClose: () => void;
  form: ContactForm;
  /**
   * Receives the whole form with one member replaced, not just the changed part.
   */
  onChange: (form: ContactForm) => void;
  /**
   * Called without arguments: the owner sends the form it already holds, and any checks are made
   * there.
   */
  onSend: () => void;
}

/**
 * Fully controlled by its owner. Typing Ada into the name calls onChange({ ...form, sendMailName:
 * 'Ada' }), built from the form of the current render, so the owner has to store each result or
 * the next keystroke starts again from the old values.
 */
export function ContactFormDialog({ visible, onClose, form, onChange, onSend }: ContactFormDialogProps) {
  const colors = useColors();
  // The label, not the placeholder, names a field for screen readers, so the address is announced
  // as Email while it shows "Your email".
  return (
    <PopupDialog visible={visible} onClose={onClose} title="Contact Us" width={70} height={50} background="Green">
      <LabelledField
        label="Name"
        placeholder="Name"
        value={form.sendMailName}
        onChangeText={(sendMailName) => onChange({ ...form, sendMailName })}
        maxLength={FIELD_LIMITS.contactUs.name.max}
        autoComplete="name"
      />
      <LabelledField
        label="Email"
        placeholder="Your email"
        value={form.sendMailEmail}
        onChangeText={(sendMailEmail) => onChange({ ...form, sendMailEmail })}
        maxLength={FIELD_LIMITS.contactUs.email.max}
        keyboardType="email-address"
        autoComplete="email"
      />
      <LabelledField
        label="Content"
        placeholder="Content"
        value={form.sendMailContent}
        onChangeText={(sendMailContent) => onChange({ ...form, sendMailContent })}
        maxLength={FIELD_LIMITS.contactUs.content.max}
        multiline
      />
      <View style={styles.sendLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityHint="Sends your message to Tovena"
          onPress={onSend}
          style={[styles.send, { backgroundColor: colors.BlueText }]}
        >
          <AppText variant="button">SEND </AppText>
        </Pressable>
      </View>
    </PopupDialog>
  );
}

/**
 * Most sizes scale with the screen through wp, but the 44-point minimums are fixed, so inputs and
 * buttons stay large enough to touch on a narrow screen.
 */
const styles = StyleSheet.create({
  field: { marginTop: wp(2) },
  label: { marginBottom: wp(1) },
  input: {
    borderRadius: wp(1),
    paddingHorizontal: wp(2),
    minHeight: 44,
  },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1 },
  open: touchArea(wp(5), wp(5)),
  openIcon: { width: wp(5), height: wp(5) },
  sendLine: { alignItems: 'center', marginTop: wp(5) },
  send: { borderRadius: wp(1), paddingHorizontal: wp(8), minHeight: 44, minWidth: 44, justifyContent: 'center' },
});
