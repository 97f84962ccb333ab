import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The base of the chatbot's state holders. Its streams replay their latest value to each new
 * listener. `dispose` completes them rather than unsubscribing them, so an answer that arrives
 * after the screen went is dropped silently instead of throwing.
 */
export class BaseBloc {
  protected readonly isLoadMoreSubject = new BehaviorSubject<boolean>(true);
  protected readonly showLoadingSubject = new BehaviorSubject<boolean>(false);

  /** Whether a further page may be asked for. */
  get isLoadMore(): Observable<boolean> {
    return this.isLoadMoreSubject.asObservable();
  }

  /** Whether a loading indicator shows. */
  get showLoading(): Observable<boolean> {
    return this.showLoadingSubject.asObservable();
  }

  dispose(): void {
    this.isLoadMoreSubject.complete();
    this.showLoadingSubject.complete();
  }
}
