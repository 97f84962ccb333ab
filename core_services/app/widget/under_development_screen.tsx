import { MessageScreen } from './message_screen';

export const UNDER_DEVELOPMENT_MESSAGE = 'Chức năng đang phát triển vui lòng thử lại sau';

/** Stands in for a screen whose feature has not been built yet. */
export function UnderDevelopmentScreen() {
  return <MessageScreen title="Vellmora" message={UNDER_DEVELOPMENT_MESSAGE} />;
}
