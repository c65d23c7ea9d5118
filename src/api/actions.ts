// The catalogue of every action the app sends: which request carries it, its fields
// and what the app reads from its result. Names are spelt as the service spells them.
import type {
  CommunityCategory,
  CommunityGroup,
  CommunityProfile,
  ContactDetails,
  Id,
  Notification,
  PageDetails,
  Post,
  ProfileDetails,
  Resource,
  ResourceType,
  Speciality,
  TherapistSummary,
} from './records';

/** A picture part of a multipart form. */
export interface FilePart {
  /**
   * buildForm tells a picture from a plain value by the presence of this key. An object without it
   * would be turned into text and sent as an ordinary field.
   */
  uri: string;
  type: 'image/jpeg';
  name: string;
}

/** An optional picture that was not chosen goes as the empty text. */
export type OptionalFile = FilePart | '';

/**
 * How a request went is told here and not by the HTTP status, so an exchange that completes can
 * still report a failure.
 */
export interface ServerResponse {
  /**
   * The service may send 200 or "200". Compare through codeOf, because "200" === 200 is false.
   */
  code: number | string;
  message: string;
  /** Only in the answer to editUserEmotion. */
  emotion?: number | string;
}

/**
 * The type parameter is a compile-time promise only. The send step checks that the parsed answer
 * is an object and then casts it, so even serverResponse can be absent at run time, which is why
 * codeOf and messageOf read it with optional chaining.
 */
export interface Envelope<R = unknown> {
  serverResponse: ServerResponse;
  result?: R;
}

/**
 * The optional never member can hold no real value, so an action marked with it takes no fields of
 * its own: { action: 'logout' } is a complete body.
 */
type None = { _none?: never };
type ProviderLogin = { fullName: string; email: string; id: string; providerToken: string };
type WithProfile = { profileDetails?: ProfileDetails };
/**
 * The communities come back grouped rather than as one flat list, and the list may be null or left
 * out.
 */
type WithCommunities = { profileDetails?: { communityDatas?: CommunityGroup[] | null } };

/** JSON actions sent with the access token. */
export interface AppActions {
  validateAccessToken: { fields: None; result: None };
  changePassword: { fields: { currentPassword: string; newPassword: string }; result: None };
  logout: { fields: None; result: None };
  getFriendsInviteText: { fields: None; result: { invitationText?: string } };
  contactUs: { fields: { name: string; email: string; content: string }; result: None };
  /**
   * Here communityDetails is a list of groups. getSingleCommunityInfo uses the same name for a
   * list of profiles, so the two answers cannot share a reader.
   */
  getCommunityInfo: { fields: { inApp?: boolean }; result: { communityDetails?: CommunityGroup[] | null } };
  joinCommunity: { fields: { communityIDs: Id }; result: WithCommunities };
  deleteUserCommunity: { fields: { communityIDs: Id }; result: WithCommunities };
  getSingleCommunityInfo: { fields: { communityID: Id }; result: { communityDetails?: CommunityProfile[] | null } };
  getCommunityCategoryTags: { fields: None; result: { categoryDetails?: CommunityCategory[] | null } };
  getAllCommunityPostDetails: { fields: None; result: { postData?: Post[] | null } };
  getResourcesOnHome: { fields: None; result: { resources?: Resource[] | null } };
  /**
   * One post comes as a single object, while getAllCommunityPostDetails puts a list under the same
   * postData name.
   */
  getSingleCommunityPostDetails: { fields: { postID: Id }; result: { postData?: Post | null } };
  /**
   * parentID must be given even when there is no number for it; it then goes as the empty text.
   */
  addCommentToPost: { fields: { postID: Id; comment: string; parentID: number | '' }; result: None };
  addLikeToPost: { fields: { postID: Id }; result: None };
  addLikeToComment: { fields: { commentID: Id }; result: None };
  blockCommunityPost: { fields: { postID: Id }; result: None };
  repostAbusePost: { fields: { postID: Id }; result: None };
  getNotifications: { fields: None; result: { notifications?: Notification[] | null } };
  /**
   * The key itself is sent as the action's value, so respelling it would change the request.
   */
  backgroudOffline: { fields: { status: 'on' | 'off' }; result: None };
  AddFcmToken: { fields: { device_token_id: string; device_os_name: string }; result: None };
  getUserProfileInfo: { fields: None; result: WithProfile };
  getProfileInfo: { fields: { profileID: Id }; result: WithProfile };
  blockUser: { fields: { userID: Id }; result: None };
  getTherapistProfile: { fields: None; result: { profileDetails?: { resources?: Resource[] | null } } };
  getTherapistContactinfo: { fields: None; result: { contactDetails?: ContactDetails | null } };
  getSingleTherapistContactinfo: { fields: { userID: Id }; result: { contactDetails?: ContactDetails | null } };
  getRecomendTherapists: { fields: None; result: { recomended_therapist?: TherapistSummary[] | null } };
  /**
   * profileDetails is a list in this answer, unlike the single object that WithProfile describes.
   */
  getTherapists: { fields: None; result: { profileDetails?: TherapistSummary[] | null } };
  getResources: { fields: None; result: { resource_types?: ResourceType[] | null } };
  /**
   * The answer's emotion stands in serverResponse, beside the code, so there is nothing to read
   * from result.
   */
  editUserEmotion: { fields: { emotion: number }; result: None };
  /**
   * All four texts are required, so changing one means sending the other three again.
   */
  editUserProfileInfo: {
    fields: { firstName: string; lastName: string; designation: string; about: string };
    result: None;
  };
  updateTherapistContactinfo: {
    fields: { contact_email: string; contact_phone_no: string; contact_location: string };
    result: None;
  };
  recomendTherapist: { fields: { recomended_therapist_id: Id }; result: None };
  deleteTherapistResource: { fields: { resource_id: Id }; result: None };
  updateUserSpeciality: {
    fields: { title: string; description: string; specialityID: Id; specialityNumber: 2 | 3 };
    result: { specialistData?: Speciality[] | null };
  };
  removeUserSpeciality: {
    fields: { specialityID: Id; specialityNumber: 2 | 3 };
    result: { specialistData?: Speciality[] | null };
  };
  viewAllSpeciality: { fields: None; result: { specialistData?: Speciality[] | null } };
}

/** JSON actions sent while nobody is signed in (no token header). */
export interface AuthActions {
  signUp: { fields: { fullName: string; email: string; userName: string; password: string }; result: WithProfile };
  login: { fields: { email: string; password: string }; result: WithProfile };
  googleLogin: { fields: ProviderLogin; result: WithProfile };
  facebookLogin: { fields: ProviderLogin; result: WithProfile };
  appleLogin: { fields: ProviderLogin; result: WithProfile };
  forgetPassword: { fields: { email: string }; result: None };
  verifyOTP: { fields: { email: string; otp: string }; result: WithProfile };
  resendOTP: { fields: { email: string }; result: None };
  resetPassword: { fields: { email: string; otp: string; newPassword: string }; result: WithProfile };
  getTermsAndCondition: { fields: None; result: { pageDetails?: PageDetails | null } };
  getPrivacyPolicy: { fields: None; result: { pageDetails?: PageDetails | null } };
}

/** Multipart actions sent with the access token. */
export interface UploadActions {
  addCommunityPost: {
    /**
     * A field added to a form must also be listed in UPLOAD_FIELD_ORDER. The type there rejects
     * unknown names but does not notice a missing one, and buildForm sends only what is listed, so
     * the field would be dropped silently. This is the only form whose picture may be left out.
     */
    fields: { image: OptionalFile; title: string; content: string; communityID: Id; category: string };
    result: None;
  };
  /**
   * Unlike updating or removing, adding is typed without a returned list, so the new list has to
   * come from another request such as viewAllSpeciality.
   */
  addUserSpeciality: { fields: { image: FilePart; title: string; description: string }; result: None };
  uploadUserprofileImage: { fields: { image: FilePart }; result: { profileDetails?: ProfileDetails } };
  /**
   * The part is named coverimage here and image in the other forms; the name is what the service
   * receives.
   */
  uploadUserCoverImage: { fields: { coverimage: FilePart }; result: { profileDetails?: ProfileDetails } };
  addResource: {
    fields: {
      resource_name: string;
      resource_type: Id;
      resource_link: string;
      resource_content: string;
      image: FilePart;
    };
    result: None;
  };
  submitTherapistApplication: {
    fields: {
      full_name: string;
      specility_type: string;
      school: string;
      license: string;
      state: string;
      image: FilePart;
    };
    result: None;
  };
}

/** The order in which each multipart form sends its fields, after `action`. */
export const UPLOAD_FIELD_ORDER: { [A in keyof UploadActions]: readonly (keyof UploadActions[A]['fields'])[] } = {
  addCommunityPost: ['image', 'title', 'content', 'communityID', 'category'],
  addUserSpeciality: ['image', 'title', 'description'],
  uploadUserprofileImage: ['image'],
  uploadUserCoverImage: ['coverimage'],
  addResource: ['resource_name', 'resource_type', 'resource_link', 'resource_content', 'image'],
  submitTherapistApplication: ['full_name', 'specility_type', 'school', 'license', 'state', 'image'],
};

/**
 * These name unions keep the request operations apart: passing 'login' to appApiCall, which sends
 * a token, does not compile.
 */
export type AppActionName = keyof AppActions;
export type AuthActionName = keyof AuthActions;
export type UploadActionName = keyof UploadActions;
export type ActionName = AppActionName | AuthActionName | UploadActionName;

/**
 * The intersection serves as one lookup table. Action names must stay distinct across the three
 * interfaces, since a shared name would demand the fields of both entries at once.
 */
type AllActions = AppActions & AuthActions & UploadActions;
export type FieldsOf<A extends ActionName> = AllActions[A]['fields'];
export type ResultOf<A extends ActionName> = AllActions[A]['result'];

/** The body of a JSON request: the action's name and its fields. */
export type Body<A extends AppActionName | AuthActionName> = { action: A } & FieldsOf<A>;
/** A multipart form before it is encoded. */
export type UploadForm<A extends UploadActionName> = { action: A } & FieldsOf<A>;

/** A file part for a local picture, named with a random whole number from 1 to 100000000. */
export function filePart(uri: string, random: () => number = Math.random): FilePart {
  // Math.random stays below 1, so 0 gives 1 and 0.5 gives 50000001.
  const n = 1 + Math.floor(random() * 100000000);
  // The cap matters only for a supplied random that returns 1, which would otherwise give
  // 100000001.
  return { uri, type: 'image/jpeg', name: `${Math.min(n, 100000000)}.jpg` };
}

/** Codes compare numerically: "200" counts as 200. */
export function codeOf(envelope: Envelope | null | undefined): number {
  const raw = envelope?.serverResponse?.code;
  // A missing code becomes NaN, while null and the empty text become 0. None of them equals 200.
  const n = typeof raw === 'number' ? raw : Number(raw);
  // Infinity is folded into NaN too. NaN equals nothing, so a caller's test for a given code
  // simply fails.
  return Number.isFinite(n) ? n : NaN;
}

/**
 * Gives a string for whatever arrived, so callers can show it directly: a missing or null message
 * reads as empty, and a number such as 5 as "5".
 */
export function messageOf(envelope: Envelope | null | undefined): string {
  const m = envelope?.serverResponse?.message;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}
