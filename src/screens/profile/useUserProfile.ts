// The own profile's operations beside its loads: the menu, the contact form and sign-out.
import { useCallback, useState } from 'react';
import { appApiCall } from '../../api/protocol';
import { useAlerts, useApiCall } from '../../behaviour';
import { deviceMemberId, forgetMemberData } from '../../behaviour/deviceData';
import { usePlatform } from '../../platform/PlatformContext';
import { setUserDetails, useAppDispatch } from '../../store';
import { useAccessToken } from '../../store/hooks';
import type { ContactForm } from './profileView';
import { contactFormFailure } from './profileView';
import { useProfile } from './useProfile';

const EMPTY_FORM: ContactForm = { sendMailName: '', sendMailEmail: '', sendMailContent: '' };

export function useUserProfile(onSignedOut: () => void) {
  const data = useProfile({ own: true });
  const call = useApiCall();
  const dispatch = useAppDispatch();
  const accessToken = useAccessToken();
  const { keyValue } = usePlatform();
  const { showPlainAlert, showSuccessAlertMessage } = useAlerts();
  const [dialogueVisible, setDialogueVisible] = useState(false);
  const [sendMailDialogue, setSendMailDialogue] = useState(false);
  const [contactDialogue, setContactDialogue] = useState(false);
  const [form, setForm] = useState<ContactForm>(EMPTY_FORM);

  const sendMail = useCallback(async () => {
    const failure = contactFormFailure(form);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    setSendMailDialogue(false);
    setDialogueVisible(false);
    // The fields keep their text whatever the answer, so the form opens again filled in.
    const outcome = await call(
      appApiCall(
        { action: 'contactUs', name: form.sendMailName, email: form.sendMailEmail, content: form.sendMailContent },
        accessToken,
      ),
    );
    if (outcome.ok) showSuccessAlertMessage(outcome.message);
  }, [form, call, accessToken, showPlainAlert, showSuccessAlertMessage]);

  const logout = useCallback(async () => {
    const outcome = await call(appApiCall({ action: 'logout' }, accessToken));
    if (!outcome.ok) return;
    // Stored at once, so the token is gone from the phone; remember-me and the counter stay.
    dispatch(setUserDetails(''));
    // So are the kept feed and the draft; the muted words stay for the member's next sign-in.
    void forgetMemberData(keyValue, deviceMemberId(accessToken));
    showSuccessAlertMessage(outcome.message);
    onSignedOut();
  }, [call, accessToken, dispatch, keyValue, showSuccessAlertMessage, onSignedOut]);

  return {
    data,
    dialogueVisible,
    setDialogueVisible,
    sendMailDialogue,
    setSendMailDialogue,
    contactDialogue,
    setContactDialogue,
    form,
    setForm,
    sendMail,
    logout,
  };
}
