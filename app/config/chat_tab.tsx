import { WidgetTraoDoi } from '@vellmora/chat_package/ui';
import type { ReactNode } from 'react';

import { LoadFailureView } from '@vellmora/core_services/ui';

/**
 * The chat tab, with the chat's own code: after a failed start, the failure and "Thử lại" in
 * place of the syncing text.
 */
export default function ChatTab({
  leading,
  retry,
}: {
  leading: ReactNode;
  retry?: () => Promise<void>;
}) {
  const failure = retry ? (
    <LoadFailureView onRetry={() => void retry().catch(() => undefined)} />
  ) : undefined;
  return <WidgetTraoDoi leading={leading} failure={failure} />;
}
