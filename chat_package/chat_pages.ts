/*
 * Turns the chat's ordered list of route names into the named routes for the app's navigation
 * table. Each name is looked up in a table of finished screens, and a name with no entry there
 * gets the under-development screen instead. An entry may carry a binding, which registers a lazy
 * factory for the controller its screen uses. The factories read the visit's arguments when they
 * run, not when this table is built, since at that time no visit exists yet.
 */
import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { type NamedRoute, rootNavigator } from '@vellmora/platform/navigation';
import type { ComponentType } from 'react';

import {
  AddUserInGroupEntry,
  BlackListEntry,
  ChuyenTiepEntry,
  CreateGroupChatEntry,
  EditGroupEntry,
  GroupInfoEntry,
  KhoLuuTruEntry,
  MessageDetailEntry,
  SearchChatEntry,
  TinNhanDaGhimEntry,
  ListGroupSendShareEntry,
  ReceiveSharingEntry,
  XemThanhVienGroupEntry,
} from './chat_entries';
import { routeArguments } from './base/route_arguments';
import { ListGroupSendShareCtrl } from './src/traodoi/list_group_send_share/list_group_send_share_ctrl';
import { ReceiveSharingController } from './src/traodoi/receive_sharing/receive_sharing_controller';
import {
  AddUserInGroupController,
  addMembersArguments,
} from './src/traodoi/add_user_in_group/add_user_in_group_controller';
import {
  CREATE_GROUP_ROUTE,
  CreateGroupChatController,
} from './src/traodoi/create_group/create_group_chat_controller';
import { BlackListController } from './src/traodoi/black_list/black_list_controller';
import {
  ChuyenTiepController,
  forwardArguments,
} from './src/traodoi/chuyen_tiep/chuyen_tiep_controller';
import {
  EditGroupController,
  editGroupArguments,
} from './src/traodoi/edit_group/edit_group_controller';
import {
  KhoLuuTruController,
  khoLuuTruArguments,
} from './src/traodoi/kho_luu_tru/kho_luu_tru_controller';
import { SearchChatController } from './src/traodoi/search_chat/search_chat_controller';
import {
  membersArguments,
  XemThanhVienGroupController,
} from './src/traodoi/xem_thanh_vien_group/xem_thanh_vien_group_controller';
import {
  pinnedArguments,
  TinNhanDaGhimController,
} from './src/traodoi/tin_nhan_da_ghim/tin_nhan_da_ghim_controller';

import { CHAT_ROUTE_NAMES, type ChatRouteName } from './chat_route_names';

// The routes whose screens have landed, each with what its visit registers.
const BUILT: Partial<Record<ChatRouteName, NamedRoute>> = {
  // The screen finds the list's controller or puts its own, so it needs no binding.
  '/GroupInfoUI': { name: '/GroupInfoUI', component: GroupInfoEntry as ComponentType },
  // The screen puts its own controller under a fresh tag.
  '/MessageDetailUI': { name: '/MessageDetailUI', component: MessageDetailEntry as ComponentType },
  '/SearchChatUI': {
    name: '/SearchChatUI',
    component: SearchChatEntry as ComponentType,
    // The route is opened without arguments, so the factory passes none. The class itself is the
    // registry key, so a lookup has to use this same class.
    binding: (registry) => registry.lazyPut(SearchChatController, () => new SearchChatController()),
  },
  '/BlackListUI': {
    name: '/BlackListUI',
    component: BlackListEntry as ComponentType,
    binding: (registry) => registry.lazyPut(BlackListController, () => new BlackListController()),
  },
  '/ChuyenTiepUI': {
    name: '/ChuyenTiepUI',
    component: ChuyenTiepEntry as ComponentType,
    // Made when the screen first draws, from the arguments of its visit.
    binding: (registry) =>
      registry.lazyPut(ChuyenTiepController, () => new ChuyenTiepController(forwardArguments())),
  },
  // Made when the screen first draws, from the arguments of its visit.
  '/EditGroupUI': {
    name: '/EditGroupUI',
    component: EditGroupEntry as ComponentType,
    // The arguments are read inside the factory callback and must stay there: read while the table
    // is being built, they would be fetched before any visit to the route.
    binding: (registry) =>
      registry.lazyPut(EditGroupController, () => new EditGroupController(editGroupArguments())),
  },
  '/TinNhanDaGhimUI': {
    name: '/TinNhanDaGhimUI',
    component: TinNhanDaGhimEntry as ComponentType,
    // The route's arguments may lack `groupInfo`, or be absent altogether, so what the controller
    // receives depends on how `pinnedArguments` reads such a visit.
    binding: (registry) =>
      registry.lazyPut(
        TinNhanDaGhimController,
        () => new TinNhanDaGhimController(pinnedArguments()),
      ),
  },
  '/KhoLuuTrUI': {
    name: '/KhoLuuTrUI',
    component: KhoLuuTruEntry as ComponentType,
    // The lookup goes by the key and the route carries `name`, so both keep the spelling without
    // the "u", although the entry, the controller and the argument reader are spelled KhoLuuTru.
    binding: (registry) =>
      registry.lazyPut(KhoLuuTruController, () => new KhoLuuTruController(khoLuuTruArguments())),
  },
  '/XemThanhVienGroupUI': {
    name: '/XemThanhVienGroupUI',
    component: XemThanhVienGroupEntry as ComponentType,
    binding: (registry) =>
      registry.lazyPut(
        XemThanhVienGroupController,
        () => new XemThanhVienGroupController(membersArguments()),
      ),
  },
  // A text argument becomes the opening of the default name; anything else is ignored.
  '/CreateGroupChatUI': {
    name: '/CreateGroupChatUI',
    component: CreateGroupChatEntry as ComponentType,
    // Unlike its neighbours, this controller gets the visit's argument as it was passed, with no
    // reader function between. The route name comes from the constant exported beside the
    // controller, not from a literal here.
    binding: (registry) =>
      registry.lazyPut(
        CreateGroupChatController,
        () => new CreateGroupChatController(rootNavigator.argumentsOf(CREATE_GROUP_ROUTE)),
      ),
  },
  '/AddUserInGroupUI': {
    name: '/AddUserInGroupUI',
    component: AddUserInGroupEntry as ComponentType,
    binding: (registry) =>
      registry.lazyPut(
        AddUserInGroupController,
        () => new AddUserInGroupController(addMembersArguments()),
      ),
  },
  // Both read the share of their own visit: {"text", "files", "type"}.
  '/ReceiveSharingUI': {
    name: '/ReceiveSharingUI',
    component: ReceiveSharingEntry as ComponentType,
    // The literal names the route whose visit is read, so it must match this entry's own name. The
    // share route below takes arguments of the same type, so a mix-up would not show in the types.
    binding: (registry) =>
      registry.lazyPut(
        ReceiveSharingController,
        () => new ReceiveSharingController(routeArguments('/ReceiveSharingUI')),
      ),
  },
  '/ListGroupSendShareUI': {
    name: '/ListGroupSendShareUI',
    component: ListGroupSendShareEntry as ComponentType,
    binding: (registry) =>
      registry.lazyPut(
        ListGroupSendShareCtrl,
        () => new ListGroupSendShareCtrl(routeArguments('/ListGroupSendShareUI')),
      ),
  },
};

/** The chat's named routes for the app's table, in order; default transition, no binding. */
export const ChatPages = {
  // Maps over the name list and not over `BUILT`, so the order of the routes is that of
  // `CHAT_ROUTE_NAMES` and the order of entries above has no effect. Every listed name has an
  // entry at present; a name added to the list alone still opens, on the under-development screen.
  chatRouter(): NamedRoute[] {
    return CHAT_ROUTE_NAMES.map(
      (name) => BUILT[name] ?? { name, component: UnderDevelopmentScreen },
    );
  },
};
