import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';

/** The media viewer's holder: no state of its own, only the way out of the page. */
export class MediaCubit extends Cubit<null> {
  private navigator: RootNavigator | undefined;

  constructor() {
    super(null);
  }

  /** The navigator of the page, handed over when the page starts. */
  initContext(navigator: RootNavigator): void {
    this.navigator = navigator;
  }

  goBackScreen(): void {
    this.navigator?.pop();
  }
}
