import { rootNavigator } from '@vellmora/platform/navigation';
import { useRouteArguments } from '@vellmora/platform/navigation/ui';

import { routeArguments } from '../base/route_arguments';

import type { DataUsers } from '../src/model/trao_doi/data_users';
import type { GroupInfo } from '../src/model/trao_doi/group_info';
import type { EditGroupResult } from '../src/traodoi/message_detail/message_detail_ui_state';
import { MEMBERS_ROUTE } from '../src/traodoi/xem_thanh_vien_group/xem_thanh_vien_group_controller';

// Checked by `npm run typecheck`, never run: every line under `@ts-expect-error` must fail to
// compile (else the directive itself fails), so a named route given arguments of another shape
// than its table's is a type error.

export function chatRoutesTakeTheirTablesArguments(users: DataUsers[], group: GroupInfo): void {
  void rootNavigator.toNamed('/MessageDetailUI', {
    itemUser: users,
    groupInfo: group,
    messageID: 7,
  });
  void rootNavigator.toNamed('/BlackListUI');
  // @ts-expect-error A conversation's members are a list, not one user.
  void rootNavigator.toNamed('/MessageDetailUI', { itemUser: users[0] });
  // @ts-expect-error The message to jump to is a whole number.
  void rootNavigator.replaceNamed('/MessageDetailUI', { itemUser: users, messageID: '7' });
  // @ts-expect-error The settings take the conversation under "groupInfo".
  void rootNavigator.toNamed('/EditGroupUI', { group });
  // @ts-expect-error The blacklist is opened without arguments.
  void rootNavigator.replaceAllNamed('/BlackListUI', { groupInfo: group });
  // @ts-expect-error The new group's default name is a text.
  void rootNavigator.toNamed('/CreateGroupChatUI', 3);
}

export async function chatRoutesPopWithTheirTablesResult(group: GroupInfo): Promise<void> {
  const result: EditGroupResult | undefined = await rootNavigator.toNamed('/EditGroupUI', {
    groupInfo: group,
  });
  // @ts-expect-error The settings pop with a record, not a truth value.
  const flag: boolean | undefined = await rootNavigator.toNamed('/EditGroupUI');
  void [result, flag];
}

export function useConversationArguments(): number | undefined {
  const args = useRouteArguments('/MessageDetailUI');
  // @ts-expect-error The members are read as a list.
  const first: DataUsers | undefined = args?.itemUser;
  void first;
  return args?.messageID;
}

export function chatControllersReadTheirTablesArguments(): string | undefined {
  const group: GroupInfo | undefined = routeArguments(MEMBERS_ROUTE).groupInfo;
  // @ts-expect-error The arguments' type is the route's, not one the reader names.
  const cast = routeArguments<{ groupInfo?: string }>(MEMBERS_ROUTE);
  // @ts-expect-error The new group's default name is a text, not a record of arguments.
  void routeArguments('/CreateGroupChatUI');
  void [group, cast];
  return routeArguments('/EditGroupUI').groupInfo?.groupName;
}
