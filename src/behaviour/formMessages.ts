// The texts of the plain alerts that failed input checks show, each written once. Screens pick
// them by name; the texts are the service's own wording and stay exactly as they stand.
import { PASSWORD_RULE_TEXT } from '../theme/rules';

export const FORM_MESSAGES = {
  // Account: sign-in, sign-up, one-time code, new password.
  noFullName: 'Please Provide your full name',
  noEmail: 'Please Provide your email',
  badEmail: 'Email is Not Valid',
  noUserName: 'Please Provide user name',
  noPassword: 'Please Provide password',
  badPassword: PASSWORD_RULE_TEXT,
  noRePassword: 'Please Re-enter password',
  passwordMismatch: 'Password mismatched',
  noOtp: 'Please Provide OTP',
  // Post view and composer.
  noComment: 'Please add comment',
  noTitle: 'Put a title',
  noCategory: 'Please select a category',
  noPostText: 'Please add text to your post',
  noImage: 'Add an image',
  noCommunity: 'Select a community',
  // Own profile's contact form.
  noSenderName: 'Put your name',
  noSenderEmail: 'Put your email',
  noMailContent: 'Put content',
  // Profile editor.
  noFirstName: 'Put first name',
  noContactEmail: 'Put email',
  noPhone: 'Put phone no.',
  noLocation: 'Put location',
  noDescription: 'Put a description',
  noResourceName: 'Please provide resource name',
  noResourceDescription: 'Please provide resource description',
  noResourceType: 'Please select resource type',
  noResourceLink: 'Please provide resource link',
  badResourceLink: 'Please provide valid link',
  noResourcePhoto: 'Please upload a resource photo',
  // Therapist application.
  noTherapistName: "Please Provide therapist's full name",
  noSpecialityType: "Please Provide therapist's speciality type",
  noSchool: 'Please Provide school',
  noLicense: 'Please Provide license',
  noState: 'Please Provide state',
  noPhoto: 'Please upload a photo',
  // Password change.
  noOldPassword: 'Please Provide old password',
  noNewPassword: 'Please Provide new password',
  noConfirmPassword: 'Please confirm new password',
} as const;

export type FormMessage = keyof typeof FORM_MESSAGES;
