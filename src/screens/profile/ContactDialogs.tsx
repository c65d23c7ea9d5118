// The profiles' two dialogs: a therapist's contact information (read-only), and the own profile's
// contact form. Both are the green pop-up; fields show what the service sent, as typed.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ContactDetails } from '../../api/records';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import type { AppTextInputProps } from '../../components/AppTextInput';
import { PopupDialog } from '../../components/PopupDialog';
import { useColors, wp } from '../../theme';
import type { ContactForm } from './profileView';

/** A label over a white field, on the dialogs' green. */
function LabelledField({ label, ...input }: { label: string } & AppTextInputProps) {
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

export interface ContactInfoDialogProps {
  visible: boolean;
  onClose: () => void;
  contactInfo: ContactDetails | '';
  /** Given together, they make the fields editable and add "SAVE " (the editor's own information). */
  onChange?: (member: keyof ContactDetails, text: string) => void;
  onSave?: () => void;
}

export function ContactInfoDialog({ visible, onClose, contactInfo, onChange, onSave }: ContactInfoDialogProps) {
  const colors = useColors();
  const info = contactInfo === '' ? null : contactInfo;
  const editing = onChange !== undefined && onSave !== undefined;
  const field = (member: keyof ContactDetails) => ({
    value: info?.[member] ?? '',
    editable: editing,
    onChangeText: editing ? (text: string) => onChange(member, text) : undefined,
  });
  return (
    <PopupDialog visible={visible} onClose={onClose} title="Contact Information" width={70} height={editing ? 50 : 45} background="Green">
      <LabelledField label="Email" placeholder="Email" keyboardType="email-address" {...field('contact_email')} />
      <LabelledField label="Phone" placeholder="Phone" keyboardType="phone-pad" {...field('contact_phone_no')} />
      <LabelledField label="Location" placeholder="Location" {...field('contact_location')} />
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
  onChange: (form: ContactForm) => void;
  onSend: () => void;
}

export function ContactFormDialog({ visible, onClose, form, onChange, onSend }: ContactFormDialogProps) {
  const colors = useColors();
  return (
    <PopupDialog visible={visible} onClose={onClose} title="Contact Us" width={70} height={50} background="Green">
      <LabelledField
        label="Name"
        placeholder="Name"
        value={form.sendMailName}
        onChangeText={(sendMailName) => onChange({ ...form, sendMailName })}
        autoComplete="name"
      />
      <LabelledField
        label="Email"
        placeholder="Your email"
        value={form.sendMailEmail}
        onChangeText={(sendMailEmail) => onChange({ ...form, sendMailEmail })}
        keyboardType="email-address"
        autoComplete="email"
      />
      <LabelledField
        label="Content"
        placeholder="Content"
        value={form.sendMailContent}
        onChangeText={(sendMailContent) => onChange({ ...form, sendMailContent })}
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

const styles = StyleSheet.create({
  field: { marginTop: wp(2) },
  label: { marginBottom: wp(1) },
  input: {
    borderRadius: wp(1),
    paddingHorizontal: wp(2),
    minHeight: 44,
  },
  sendLine: { alignItems: 'center', marginTop: wp(5) },
  send: { borderRadius: wp(1), paddingHorizontal: wp(8), minHeight: 44, minWidth: 44, justifyContent: 'center' },
});
