// The bitmap defaults shared by every screen that shows a person: the default user picture and
// the round picture that shows it until a photo has loaded.
export { defaultUser, UserPicture, type UserPictureProps } from "./UserPicture";
