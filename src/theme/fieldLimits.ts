// The longest text the service takes in each text field the app sends, and the field's name in the
// member's words. The app's fields stop at these lengths, and the stand-in service refuses a longer
// text naming the field the same way, so both sides read this one table and a member never meets
// a column name. Lengths count UTF-16 units, as a text field's length limit and the service do.
import type { ActionName, FieldsOf } from '../api/actions';

export interface FieldLimit {
  readonly max: number;
  readonly label: string;
}

const limit = (max: number, label: string): FieldLimit => ({ max, label });

const EMAIL = limit(254, 'Email');
const PASSWORD = limit(256, 'Password');
const NEW_PASSWORD = limit(256, 'New password');
const CODE = limit(12, 'Code');
const PROVIDER_NAME = limit(200, 'Name');

type LimitTable = { readonly [A in ActionName]?: { readonly [K in keyof FieldsOf<A>]?: FieldLimit } };

export const FIELD_LIMITS = {
  signUp: { fullName: limit(100, 'Name'), email: EMAIL, userName: limit(50, 'Username'), password: PASSWORD },
  login: { email: EMAIL, password: PASSWORD },
  googleLogin: { fullName: PROVIDER_NAME },
  facebookLogin: { fullName: PROVIDER_NAME },
  appleLogin: { fullName: PROVIDER_NAME },
  forgetPassword: { email: EMAIL },
  verifyOTP: { email: EMAIL, otp: CODE },
  resendOTP: { email: EMAIL },
  resetPassword: { email: EMAIL, otp: CODE, newPassword: NEW_PASSWORD },
  changePassword: { currentPassword: limit(256, 'Current password'), newPassword: NEW_PASSWORD },
  contactUs: { name: limit(100, 'Name'), email: EMAIL, content: limit(5000, 'Content') },
  addCommunityPost: { title: limit(200, 'Title'), content: limit(10_000, 'Post text'), category: limit(100, 'Category') },
  addCommentToPost: { comment: limit(5000, 'Comment') },
  backgroudOffline: { status: limit(3, 'Status') },
  AddFcmToken: { device_token_id: limit(4096, 'Device token'), device_os_name: limit(40, 'Device system') },
  editUserProfileInfo: {
    firstName: limit(100, 'First name'),
    lastName: limit(100, 'Last name'),
    designation: limit(200, 'Designation'),
    about: limit(5000, 'About text'),
  },
  addUserSpeciality: { title: limit(200, 'Title'), description: limit(2000, 'Description') },
  updateUserSpeciality: { title: limit(200, 'Title'), description: limit(2000, 'Description') },
  updateTherapistContactinfo: { contact_email: EMAIL, contact_phone_no: limit(40, 'Phone'), contact_location: limit(200, 'Location') },
  addResource: {
    resource_name: limit(200, 'Resource name'),
    resource_link: limit(2000, 'Link'),
    resource_content: limit(5000, 'Resource description'),
  },
  submitTherapistApplication: {
    full_name: limit(200, 'Full name'),
    specility_type: limit(200, 'Speciality type'),
    school: limit(200, 'School'),
    license: limit(500, 'License(s)'),
    state: limit(100, 'State'),
  },
} as const satisfies LimitTable;
