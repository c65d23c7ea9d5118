// State and operations of the therapist application form.
import { useCallback, useRef, useState } from 'react';
import { fittedInto, useAlerts, useApiCall, useImageChoice } from '../../behaviour';
import { uploadImageApiCall } from '../../api/protocol';
import { useAccessToken } from '../../store/hooks';
import type { ApplicationValues } from './therapistApplication';
import { applicationFailure, applicationForm, EMPTY_APPLICATION, LICENCE_PHOTO } from './therapistApplication';

type TextMember = Exclude<keyof ApplicationValues, 'imageUri'>;

export function useTherapistSignUp(onSent: () => void) {
  const [values, setValues] = useState<ApplicationValues>(EMPTY_APPLICATION);
  const accessToken = useAccessToken();
  const call = useApiCall();
  const { showPlainAlert } = useAlerts();
  const choose = useImageChoice();
  // The form draws no busy overlay, so a second press while the first is on its way is ignored.
  const sending = useRef(false);

  const change = useCallback((member: TextMember) => (text: string) => setValues((v) => ({ ...v, [member]: text })), []);
  const setSpcImage = useCallback((imageUri: string) => setValues((v) => ({ ...v, imageUri })), []);
  // The resized photo's width over its height, so that its tile crops it and never stretches it.
  const [imageRatio, setImageRatio] = useState<number | null>(null);

  const uploadImage = useCallback(
    () =>
      choose((image) => {
        setSpcImage(image.uri);
        setImageRatio(image.width > 0 && image.height > 0 ? image.width / image.height : null);
      }, fittedInto(LICENCE_PHOTO)),
    [choose, setSpcImage],
  );

  const signUpTherapist = async () => {
    if (sending.current) return;
    const failure = applicationFailure(values);
    if (failure !== null) {
      showPlainAlert(failure);
      return;
    }
    sending.current = true;
    try {
      const outcome = await call(uploadImageApiCall(applicationForm(values), accessToken));
      if (!outcome.ok) return;
      setValues(EMPTY_APPLICATION);
      onSent();
    } finally {
      sending.current = false;
    }
  };

  return { values, imageRatio, change, setSpcImage, uploadImage, signUpTherapist };
}
