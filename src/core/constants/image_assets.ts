/**
 * Paths of the pictures the app ships under assets/. SVG files are drawn as
 * vector pictures; the rest are bitmaps.
 */
const summaryPage1 = 'assets/svg/summaryPage1.svg';
const summaryPage2 = 'assets/svg/summaryPage2.svg';
const summaryPage3 = 'assets/svg/summaryPage3.svg';

export const ImageAssets = Object.freeze({
  /** The initial page's logo. */
  zoltLogo: 'assets/icons/zolt_logo.svg',
  /** The app picture on the sign-in pages and the round placeholder of rows and cards. */
  zoltPurpleIcon: 'assets/icons/zolt_purple_icon_1024.png',
  /** The placeholder picture of connection and request rows. */
  userPicture: 'assets/user_picture.jpg',
  confirmationCheckIcon: 'assets/svg/ConfirmationCheckIcon.svg',
  sadFaceLips: 'assets/svg/sadFaceLips.svg',
  notifIcon: 'assets/svg/NotifIcon.svg',
  followersIcon: 'assets/svg/followers_icon.svg',
  followingIcon: 'assets/svg/following_icon.svg',
  backButton: 'assets/svg/backButton.svg',
  homeIcon: 'assets/svg/homeIcon.svg',
  exploreIcon: 'assets/svg/exploreIcon.svg',
  jobsIcon: 'assets/svg/jobsIcon.svg',
  chatIcon: 'assets/svg/chatIcon.svg',
  likeIcon: 'assets/svg/likeIcon.svg',
  filledLikeIcon: 'assets/svg/FilledLikeIcon.svg',
  commentIcon: 'assets/svg/commentIcon.svg',
  shareIcon: 'assets/svg/shareIcon.svg',
  favoritesIcon: 'assets/svg/FavoritesIcon.svg',
  mentorIcon: 'assets/svg/mentor_icon.svg',
  editIcon: 'assets/svg/editIcon.svg',
  zoltVector: 'assets/svg/zolt_vector.svg',
  messageIcon: 'assets/svg/message_icon.svg',
  unsubIcon: 'assets/svg/UnsubIcon.svg',
  attachIcon: 'assets/svg/attachIcon.svg',
  plusIcon: 'assets/svg/plusIcon.svg',
  searchIcon: 'assets/svg/search_icon.svg',
  sendIcon: 'assets/svg/sendIcon.svg',
  uploadIcon: 'assets/svg/uploadIcon.svg',
  fullTimeIcon: 'assets/svg/fullTimeIcon.svg',
  settingsIcon: 'assets/svg/settings_icon.svg',
  signOutIcon: 'assets/svg/sign_out_icon.svg',
  forwardArrowIcon: 'assets/svg/forward_arrow_icon.svg',
  summaryPage1,
  summaryPage2,
  summaryPage3,
  /** The three pictures of the features summary, in page order. */
  featuresAssets: Object.freeze([summaryPage1, summaryPage2, summaryPage3] as const),
} as const);

export type ImageAsset = Exclude<(typeof ImageAssets)[keyof typeof ImageAssets], readonly string[]>;
