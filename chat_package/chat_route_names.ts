/** The chat's named routes, in order; beside each, the arguments its page will read. */
export const CHAT_ROUTE_NAMES = [
  '/GroupInfoUI', // none
  '/MessageDetailUI', // itemUser, groupInfo (optional), messageID (optional)
  '/CreateGroupChatUI', // an optional text
  '/AddUserInGroupUI', // groupInfo
  '/EditGroupUI', // groupInfo, tagCtrMessageDetail
  '/XemThanhVienGroupUI', // groupInfo, tagCtrMessageDetail
  '/KhoLuuTrUI', // groupInfo (the page is KhoLuuTruUI; the route's name has no "u" after "Tr")
  '/TinNhanDaGhimUI', // groupInfo
  '/ChuyenTiepUI', // chatMessage (callers also pass groupInfo)
  '/SearchChatUI', // none
  '/ListGroupSendShareUI', // text, files, type
  '/BlackListUI', // none
  '/ReceiveSharingUI', // text, files, type
] as const;

export type ChatRouteName = (typeof CHAT_ROUTE_NAMES)[number];
