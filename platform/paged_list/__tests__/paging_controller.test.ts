/*
 * Drives a paging controller by hand and checks the state it ends in. A listener only stores each
 * page request, so a request stays out until the test appends to it or fails it. That lets a test
 * answer late, twice or after a refresh.
 */
import { type PageRequest, PagingController } from '../paging_controller';

function controllerWithRequests() {
  const controller = new PagingController<string>(1);
  const requests: PageRequest<string>[] = [];
  // Must be added before the first ask: with no listener the controller returns without sending a
  // request.
  controller.addPageRequestListener((_, request) => requests.push(request));
  return { controller, requests };
}

describe('the paging controller', () => {
  it('asks for each key once and one at a time, and ends at the last page', () => {
    const { controller, requests } = controllerWithRequests();
    controller.requestNextPage();
    // The first call set `isLoading`, so this one returns early.
    controller.requestNextPage();
    expect(requests.map((r) => r.pageKey)).toEqual([1]);
    requests[0]!.appendPage(['a', 'b'], 2);
    controller.requestNextPage();
    controller.requestNextPage();
    expect(requests.map((r) => r.pageKey)).toEqual([1, 2]);
    requests[1]!.appendLastPage(['c']);
    controller.requestNextPage();
    expect(requests).toHaveLength(2);
    expect(controller.value).toEqual({
      items: ['a', 'b', 'c'],
      nextPageKey: undefined,
      isLoading: false,
    });
    expect(controller.isComplete).toBe(true);
  });

  it('restarts from the first key and drops a reply of the round before', () => {
    const { controller, requests } = controllerWithRequests();
    controller.requestNextPage();
    const slow = requests[0]!;
    controller.refresh();
    expect(slow.isStale).toBe(true);
    // The refresh began a new round, so this answer is dropped and the list stays empty.
    slow.appendPage(['old'], 2);
    expect(controller.items).toEqual([]);
    // `refresh` asked for key 1 itself, which is why a second request is already here.
    requests[1]!.appendLastPage(['new']);
    expect(controller.items).toEqual(['new']);
  });

  it('takes one answer per request', () => {
    const { controller, requests } = controllerWithRequests();
    controller.requestNextPage();
    requests[0]!.appendPage(['a'], 2);
    // The first answer closed the request: 'again' is not added and key 2 is not cleared.
    requests[0]!.appendLastPage(['again']);
    expect(controller.value).toMatchObject({ items: ['a'], nextPageKey: 2 });
  });
});

describe('a failed page', () => {
  it('waits for a retry, which asks for the same key and keeps the pages before it', () => {
    const { controller, requests } = controllerWithRequests();
    controller.requestNextPage();
    requests[0]!.appendPage(['a'], 2);
    controller.requestNextPage();
    requests[1]!.fail(new Error('down'));
    expect(controller.status).toBe('nextPageError');
    // A stored error blocks further asks, so scrolling cannot repeat a failing request.
    controller.requestNextPage();
    expect(requests).toHaveLength(2);

    controller.retryLastFailedRequest();
    expect(requests.map((r) => r.pageKey)).toEqual([1, 2, 2]);
    requests[2]!.appendLastPage(['b']);
    expect(controller.items).toEqual(['a', 'b']);
    expect(controller.status).toBe('completed');
  });

  it('is dropped when it fails after a refresh, and a refresh clears a failure', () => {
    const { controller, requests } = controllerWithRequests();
    controller.requestNextPage();
    requests[0]!.fail(new Error('down'));
    expect(controller.status).toBe('firstPageError');
    controller.refresh();
    expect(controller.status).toBe('firstPageLoading');
    requests[0]!.fail(new Error('late'));
    expect(controller.status).toBe('firstPageLoading');
    // An empty last page leaves neither items nor a next key, which reads as 'noItemsFound' rather
    // than 'completed'.
    requests[1]!.appendLastPage([]);
    expect(controller.status).toBe('noItemsFound');
  });
});
