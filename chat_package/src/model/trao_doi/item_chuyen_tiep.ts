import type { DataUsers } from './data_users';
import type { GroupInfo } from './group_info';

export enum ChuyenTiepType {
  user = 'user',
  group = 'group',
}

/** One chosen target of a forward: a directory user or a conversation. */
export type ItemChuyenTiep =
  { type: ChuyenTiepType.user; user: DataUsers } | { type: ChuyenTiepType.group; group: GroupInfo };
