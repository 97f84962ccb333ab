import { ChatMessage } from '../src/model/trao_doi/chat_message';
import type { DataOnMessageModel } from '../src/model/trao_doi/data_on_message_model';
import { GroupInfo } from '../src/model/trao_doi/group_info';
import { UserInGroup } from '../src/model/trao_doi/user_in_group';
import { LocalRx } from './local_rx';

type EventMap = Record<string, unknown>;

/** Neither a conversation id nor one of the markers -1 and 0: no event has come yet. */
export const NO_GROUP_EVENT = -2;

const blankMember = () => Object.assign(new UserInGroup(), { groupID: 0, userID: 0 });
const blankMessage = () => Object.assign(new ChatMessage(), { messageID: 0 });

function createHolders() {
  return {
    /** The last message from the hub. */
    chatMessageCtrl: new LocalRx<ChatMessage>(blankMessage()),
    createGroupInfoCtrl: new LocalRx<GroupInfo>(new GroupInfo()),
    insertUserInGroupCtrl: new LocalRx<GroupInfo>(new GroupInfo()),
    updateGroupIconAndGroupNameCtrl: new LocalRx<EventMap>({}),
    deleteGroupCtrl: new LocalRx<number>(NO_GROUP_EVENT),
    deleteHistoryMessageCtrl: new LocalRx<number>(NO_GROUP_EVENT),
    updateTinhTrangCtrl: new LocalRx<EventMap>({}),
    deleteUserInGroupCtrl: new LocalRx<UserInGroup>(blankMember()),
    thuHoiMessageByMessageIDCtrl: new LocalRx<EventMap>({}),
    deleteMessageByMessageIDCtrl: new LocalRx<EventMap>({}),
    updateGhimMess: new LocalRx<EventMap>({}),
    updateReaction: new LocalRx<EventMap>({}),
    /** The open conversation; the blank record while none is open. */
    currentGroupObj: new LocalRx<GroupInfo>(new GroupInfo()),
    /** The open conversation's id; -1 while none is open. */
    currentGroupId: new LocalRx<number>(-1),
    /** The open conversation must reload. */
    isResumed: new LocalRx<boolean>(false),
    userOnlineCount: new LocalRx<number>(0),
    dataOnMessage: new LocalRx<DataOnMessageModel | undefined>(undefined),
    /** The first synchronisation is done and the hub started. */
    syncComplete: new LocalRx<boolean>(false),
    /** The exchange service bars the signed-in user. */
    disableChat: new LocalRx<boolean>(false),
  };
}

export type BaseLocalRx = ReturnType<typeof createHolders>;

/** The chat's nineteen package-wide holders, for the life of the process. */
export const baseLocalRx: BaseLocalRx = createHolders();

/** Fresh holders, as in a new process (tests). */
export function resetBaseLocalRx(): void {
  Object.assign(baseLocalRx, createHolders());
}
