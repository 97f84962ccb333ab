import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { ChatBloc } from './chat_bloc';

/** The conversation screen. */
export function ChatUI() {
  BlocProvider.of(ChatBloc);
  return <UnderDevelopmentScreen title="Hỗ trợ" />;
}
