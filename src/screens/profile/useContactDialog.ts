// A therapist's contact-information dialog in the editor: opened to read (the mail button) or to
// edit ("Edit Contact Info"), checked in order and saved. The typed values stay until the next load
// of the information; a save does not load it again.
import { useState } from 'react';
import { appApiCall } from '../../api/protocol';
import type { ContactDetails } from '../../api/records';
import { useAlerts, useApiCall } from '../../behaviour';
import { useAccessToken } from '../../store/hooks';
import { contactFailure } from './editorRules';
import { useEditedCopy } from './editedCopy';

const EMPTY_CONTACT: ContactDetails = { contact_email: '', contact_phone_no: '', contact_location: '' };

export function useContactDialog(loadedInfo: ContactDetails | '') {
  const call = useApiCall();
  const accessToken = useAccessToken();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();
  const [contactInfo, setContactInfo] = useEditedCopy(loadedInfo === '' ? EMPTY_CONTACT : loadedInfo, loadedInfo);
  const [contactDialogue, setContactDialogue] = useState(false);
  const [hitMail, setHitMail] = useState(false);

  const openContact = (readOnly: boolean) => {
    setHitMail(readOnly);
    setContactDialogue(true);
  };

  const changeContact = (member: keyof ContactDetails, text: string) => setContactInfo((info) => ({ ...info, [member]: text }));

  const updateContactInfo = async () => {
    const failure = contactFailure(contactInfo);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    setContactDialogue(false);
    const { contact_email, contact_phone_no, contact_location } = contactInfo;
    const outcome = await call(
      appApiCall({ action: 'updateTherapistContactinfo', contact_email, contact_phone_no, contact_location }, accessToken),
    );
    if (outcome.ok) showSuccessAlertMessage(outcome.message);
  };

  return {
    contactInfo,
    contactDialogue,
    hitMail,
    openContact,
    closeContact: () => setContactDialogue(false),
    changeContact,
    updateContactInfo,
  };
}
