import { Bloc } from '@vellmora/platform/state';
import { Subject } from 'rxjs';

/** The support screen's tab: the index only travels on the stream, nothing keeps it. */
export class LaySoThuTuBloc extends Bloc<null> {
  readonly tabStream = this.ownSubject(new Subject<number>());

  constructor() {
    super(null);
  }

  selectTab(index: number): void {
    this.tabStream.next(index);
  }
}
