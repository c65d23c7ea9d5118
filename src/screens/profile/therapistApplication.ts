// The therapist application's rules: its checks in order, the licence photo's size, and the form.
import type { UploadForm } from '../../api/actions';
import { filePart } from '../../api/actions';
import type { ResizeOptions } from '../../platform/types';
import { FORM_MESSAGES } from '../../behaviour';
import { firstFailure, isEmpty } from '../../theme';

export interface ApplicationValues {
  fullName: string;
  spcType: string;
  school: string;
  license: string;
  stateIt: string;
  /** The resized licence photo's local URI; empty means no photo. */
  imageUri: string;
}

export const EMPTY_APPLICATION: ApplicationValues = {
  fullName: '',
  spcType: '',
  school: '',
  license: '',
  stateIt: '',
  imageUri: '',
};

/** The licence photo goes out as a new PNG within 300 by 300. */
export const LICENCE_PHOTO: ResizeOptions = { maxWidth: 300, maxHeight: 300, format: 'png', quality: 40, rotation: 0 };

/** The first failed check's message, or null. Only an exactly empty text fails: blanks pass. */
export function applicationFailure(values: ApplicationValues): string | null {
  return firstFailure([
    [isEmpty(values.fullName), FORM_MESSAGES.noTherapistName],
    [isEmpty(values.spcType), FORM_MESSAGES.noSpecialityType],
    [isEmpty(values.school), FORM_MESSAGES.noSchool],
    [isEmpty(values.license), FORM_MESSAGES.noLicense],
    [isEmpty(values.stateIt), FORM_MESSAGES.noState],
    [isEmpty(values.imageUri), FORM_MESSAGES.noPhoto],
  ]);
}

/** The multipart form; the catalogue puts its fields in the service's order. */
export function applicationForm(values: ApplicationValues, random?: () => number): UploadForm<'submitTherapistApplication'> {
  return {
    action: 'submitTherapistApplication',
    full_name: values.fullName,
    specility_type: values.spcType,
    school: values.school,
    license: values.license,
    state: values.stateIt,
    image: filePart(values.imageUri, random),
  };
}
