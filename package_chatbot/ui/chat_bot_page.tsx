import { useState } from 'react';

import { BlocProvider } from '../core/config/bloc_provider';
import { ChatBloc } from './views/chat/chat_bloc';
import { ChatUI } from './views/chat/chat_ui';

/** The chatbot's page: a new conversation holder for every visit. */
export function ChatBotPage() {
  const [bloc] = useState(() => new ChatBloc());
  return (
    <BlocProvider bloc={bloc}>
      <ChatUI />
    </BlocProvider>
  );
}
