/*
 * Pairs each chat screen's name with a loader that imports its module on demand and picks the
 * component out of it by its export name. The imports stay inside the arrow functions: a static
 * import of a screen here would pull its code into this module's own chunk and undo the split.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

// The chat's screens, each loaded the first time it shows (a chunk of its own on the web).
export const SearchChatEntry = lazyEntry('SearchChatUI', () =>
  import('./src/traodoi/search_chat/search_chat_ui').then((m) => m.SearchChatUI),
);

export const BlackListEntry = lazyEntry('BlackListUI', () =>
  import('./src/traodoi/black_list/black_list_ui').then((m) => m.BlackListUI),
);

/**
 * The chat tab's tests call `preload` on this entry, which runs the import before anything is
 * drawn.
 */
export const GroupInfoEntry = lazyEntry('GroupInfoUI', () =>
  import('./src/traodoi/group_info/group_info_ui').then((m) => m.GroupInfoUI),
);

export const ChuyenTiepEntry = lazyEntry('ChuyenTiepUI', () =>
  import('./src/traodoi/chuyen_tiep/chuyen_tiep_ui').then((m) => m.ChuyenTiepUI),
);

/**
 * With a leading "/", this name is the route that the lifecycle handler compares with the current
 * one to decide whether a conversation is in front.
 */
export const MessageDetailEntry = lazyEntry('MessageDetailUI', () =>
  import('./src/traodoi/message_detail/message_detail_ui').then((m) => m.MessageDetailUI),
);

export const EditGroupEntry = lazyEntry('EditGroupUI', () =>
  import('./src/traodoi/edit_group/edit_group_ui').then((m) => m.EditGroupUI),
);

export const TinNhanDaGhimEntry = lazyEntry('TinNhanDaGhimUI', () =>
  import('./src/traodoi/tin_nhan_da_ghim/tin_nhan_da_ghim_ui').then((m) => m.TinNhanDaGhimUI),
);

export const KhoLuuTruEntry = lazyEntry('KhoLuuTruUI', () =>
  import('./src/traodoi/kho_luu_tru/kho_luu_tru_ui').then((m) => m.KhoLuuTruUI),
);

export const XemThanhVienGroupEntry = lazyEntry('XemThanhVienGroupUI', () =>
  import('./src/traodoi/xem_thanh_vien_group/xem_thanh_vien_group_ui').then(
    (m) => m.XemThanhVienGroupUI,
  ),
);

export const AddUserInGroupEntry = lazyEntry('AddUserInGroupUI', () =>
  import('./src/traodoi/add_user_in_group/add_user_in_group_ui').then((m) => m.AddUserInGroupUI),
);

export const CreateGroupChatEntry = lazyEntry('CreateGroupChatUI', () =>
  import('./src/traodoi/create_group/create_group_chat_ui').then((m) => m.CreateGroupChatUI),
);

/**
 * Shared content opens "/ReceiveSharingUI" with a `type` and either `text` or `files`, never for
 * an empty file list.
 */
export const ReceiveSharingEntry = lazyEntry('ReceiveSharingUI', () =>
  import('./src/traodoi/receive_sharing/receive_sharing_ui').then((m) => m.ReceiveSharingUI),
);

export const ListGroupSendShareEntry = lazyEntry('ListGroupSendShareUI', () =>
  import('./src/traodoi/list_group_send_share/list_group_send_share_ui').then(
    (m) => m.ListGroupSendShareUI,
  ),
);
