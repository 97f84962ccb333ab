// The names of the chat's own pictures, usable without React Native.
export const PERSON_ASSET = 'assets/images/person.png';
export const GROUP_AVATAR_ASSET = 'assets/images/group_avatar.png';
export const GALLERY_ASSET = 'assets/images/gallery.png';
export const CAMERA_ASSET = 'assets/images/dslr.png';
export const NO_IMAGE_ASSET = 'assets/images/noimg.png';
