import type { ComponentType } from 'react';
import { type PageRequest, PagingController } from '@vellmora/platform/paged_list';
import { Bloc, obs } from '@vellmora/platform/state';
import { foldedIncludes } from '@vellmora/platform/text';
import { type Subscription, timer } from 'rxjs';

import { serviceBases } from '../../config/service_bases';
import { DVCApiClient } from '../../service_api/dvc_api_client';
import { DVCDanhMucApi } from '../../service_api/dvc_danhmuc_api';

/** The pause after the last key stroke before a search runs. */
export const SEARCH_PAUSE_MS = 500;

/** What the catalogue screens navigate with: a page push that resolves with what it pops with. */
export type CatalogueNavigator = {
  push<P extends object, R = unknown>(
    component: ComponentType<P>,
    props: P,
  ): Promise<R | undefined>;
  pop(result?: unknown): void;
};

/** Takes the focus from a search field; the screen binds it to its input. */
export class FocusNode {
  private blur: (() => void) | undefined;

  attach(blur: (() => void) | undefined): void {
    this.blur = blur;
  }

  unfocus(): void {
    this.blur?.();
  }
}

/** The kept records whose folded name holds the folded text; all of them for "". */
export const filterKept = <T>(
  kept: readonly T[],
  text: string,
  nameOf: (item: T) => string | undefined,
) => kept.filter((item) => foldedIncludes(nameOf(item), text));

/** The server's page size of fields and procedures. */
export const CATALOGUE_PAGE_SIZE = 10;

/** A server page: none ends the list, a full page promises the next key, a short one ends it. */
export function appendServerPage<T>(
  request: PageRequest<T>,
  pageKey: number,
  items: readonly T[] | undefined,
): void {
  if (!items) request.appendLastPage([]);
  else if (items.length >= CATALOGUE_PAGE_SIZE) request.appendPage(items, pageKey + 1);
  else request.appendLastPage(items);
}

/**
 * What the catalogue lists share: the paged list with page keys from 1, the search text with
 * its stream of "not empty" and one pause timer, the focus of the field and the screen's
 * navigator. Closing it (`dispose`) ends all of them.
 */
export abstract class CatalogueListBloc<T, S> extends Bloc<S> {
  readonly pagingController = new PagingController<T>(1);
  readonly keySearchTextEditingController = obs('');
  /** Whether the search text is not empty, fed on every change; false until the first. */
  readonly keySearchStream = obs(false);
  readonly focusNode = new FocusNode();
  protected navigator: CatalogueNavigator | undefined;
  private debounce: Subscription | undefined;
  private dvcApiClient: DVCApiClient | undefined;
  private danhMucApi: DVCDanhMucApi | undefined;

  get keySearch(): string {
    return this.keySearchTextEditingController.value;
  }

  /** The catalogue client, made on the first request. */
  protected get api(): DVCDanhMucApi {
    this.dvcApiClient ??= new DVCApiClient(serviceBases().serviceApi);
    this.danhMucApi ??= new DVCDanhMucApi(this.dvcApiClient);
    return this.danhMucApi;
  }

  /** Keeps the navigator and starts listening to the text and to the list's page requests. */
  initialized(navigator: CatalogueNavigator): void {
    if (this.navigator) {
      this.navigator = navigator;
      return;
    }
    this.navigator = navigator;
    this.ownSubscription(
      this.keySearchTextEditingController.stream.subscribe(() =>
        this.onListenKeySearchTextEditingController(),
      ),
    );
    this.pagingController.addPageRequestListener((pageKey, request) => {
      void this.fetchPage(pageKey, request);
    });
  }

  /** Every change of the text: first the stream, then the screen's own rule. */
  onListenKeySearchTextEditingController(): void {
    this.keySearchStream.value = this.keySearch !== '';
    this.onSearchChanged(this.keySearch);
  }

  /** The field's input: the text as the user typed it. */
  changeKeySearch(text: string): void {
    this.keySearchTextEditingController.value = text;
  }

  unfocusTextField(): void {
    this.focusNode.unfocus();
  }

  dispose(): void {
    this.close();
  }

  protected abstract onSearchChanged(text: string): void;

  protected abstract fetchPage(pageKey: number, request: PageRequest<T>): Promise<void>;

  /** Runs `then` after the pause, in place of a pending one. */
  protected startTimer(then: () => void): void {
    this.cancelTimer();
    this.debounce = timer(SEARCH_PAUSE_MS).subscribe(() => {
      this.debounce = undefined;
      then();
    });
  }

  protected cancelTimer(): void {
    this.debounce?.unsubscribe();
    this.debounce = undefined;
  }

  /** The clear button of the lists that restart at once: empty text, first page, no focus. */
  protected clearAndRestart(): void {
    this.keySearchTextEditingController.value = '';
    this.restart();
    this.unfocusTextField();
  }

  /** Restarts after the pause for a text; an empty one starts no timer (a pending one runs). */
  protected restartAfterPauseForText(text: string): void {
    if (text !== '') this.startTimer(() => this.restart());
  }

  /** Clears the list and asks for its first page again. */
  protected restart(): void {
    if (!this.isClosed) this.pagingController.refresh();
  }

  protected override onClose(): void {
    super.onClose();
    this.cancelTimer();
    this.pagingController.dispose();
    this.keySearchTextEditingController.close();
    this.keySearchStream.close();
  }
}

/** What a catalogue screen reads of its holder, whatever the holder's state type. */
export type CatalogueList<T> = Pick<
  CatalogueListBloc<T, object>,
  | 'initialized'
  | 'focusNode'
  | 'keySearchTextEditingController'
  | 'keySearchStream'
  | 'pagingController'
  | 'unfocusTextField'
  | 'changeKeySearch'
>;
