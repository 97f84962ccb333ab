// The names of the chat's own pictures, usable without React Native.
export const PERSON_ASSET = 'assets/images/person.png';
export const GROUP_AVATAR_ASSET = 'assets/images/group_avatar.png';
