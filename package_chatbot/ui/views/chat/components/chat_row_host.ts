import type { RootNavigator } from '@vellmora/platform/navigation';
import { createContext, useContext } from 'react';

import type { DanhMucChucNangModels } from '../../../../core/model/danh_muc_chuc_nang_models';
import type { PageStore } from '../../../widgets/page_storage';
import type { ChatBloc } from '../chat_bloc';
import type { PlaceListOpener } from '../object_data';

/**
 * What the rows read from and change on the conversation screen. The modes and steps are plain
 * fields: a tap sets them without a redraw, and they count from the next action.
 */
export interface ChatRowHost {
  readonly userName: string;
  readonly fullName: string;
  /** The moment the screen opened; every time line shows it. */
  readonly timeLine: Date;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly bloc: ChatBloc;
  readonly navigator: Pick<RootNavigator, 'push'>;
  readonly openPlaceList: PlaceListOpener;
  /** Where the land cards' tiles keep whether they are open. */
  readonly tileStore: PageStore;
  functions: DanhMucChucNangModels[] | undefined;
  categoryName: string | undefined;
  categoryCode: string | undefined;
  dossierMode: boolean;
  dossierKind: string | undefined;
  planningMode: boolean;
  planningStep: number;
  composerText(): string;
  clearComposer(): void;
  /** Shows the newest end of the conversation. */
  scrollToEnd(): void;
}

export const ChatRowHostContext = createContext<ChatRowHost | undefined>(undefined);

export function useChatRowHost(): ChatRowHost {
  const host = useContext(ChatRowHostContext);
  if (!host) throw new Error('No ChatRowHost above this row');
  return host;
}
