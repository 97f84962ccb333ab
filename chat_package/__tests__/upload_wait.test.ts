/*
 * Tests how compressAndUpload follows a background upload from queueing to its result. A fake
 * uploader stands in for the platform one, and each test emits results or progress by hand for the
 * task the upload queued. Compression is mocked to return its input, so the tests depend on task
 * matching, failure states and the idle limit. The uploader and the API object are shared by all
 * the tests, so queue lengths are compared with a count taken before the upload starts.
 */
import { CoreHttp, MediaPicker, Storage } from '@vellmora/core_services';
import { backgroundUploader } from '@vellmora/platform/background_upload';
import {
  createFakeBackgroundUploader,
  type FakeBackgroundUploader,
} from '@vellmora/platform/testing';

import { ApiRequest, chatSettings, resetChatSettings } from '..';

// The uploader double is in place before the upload service is first made.
const uploader: FakeBackgroundUploader = createFakeBackgroundUploader();
backgroundUploader.replace(uploader);
const api = new ApiRequest({ http: new CoreHttp() });
const media = [{ path: '/tmp/a.jpg' }];
const REPLY = '[{"fileName":"a.jpg"}]';

beforeAll(() => Storage.init({ password: 'upload-wait-vellnet' }));
beforeEach(() => {
  resetChatSettings();
  chatSettings.baseUrlApiChat = 'http://127.0.0.1:9';
  jest.spyOn(MediaPicker.instance, 'compressMedia').mockImplementation(async (files) => [...files]);
});
afterEach(() => jest.restoreAllMocks());

/** The task the upload queued, once it has. */
async function queuedTask(before: number): Promise<string> {
  // The upload does some asynchronous work before it queues, so this yields to the event loop
  // until the queue grows. The caller must take the count before starting the upload; taken later,
  // it could already include the task and the loop would not end.
  while (uploader.enqueued.length === before) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return uploader.enqueued[uploader.enqueued.length - 1]!.taskId;
}

describe('compressAndUpload waits for its own task', () => {
  it('passes over other tasks and a body-less result of its own', async () => {
    const before = uploader.enqueued.length;
    const upload = api.compressAndUpload(media);
    const taskId = await queuedTask(before);
    uploader.emitResult({ taskId: 'another', body: '[]' });
    // A result with the right id but no body does not finish the upload; the next one, which has a
    // body, does.
    uploader.emitResult({ taskId });
    uploader.emitResult({ taskId, body: REPLY, statusCode: 200 });
    await expect(upload).resolves.toEqual({ taskId, body: REPLY, statusCode: 200 });
  });

  it('keeps a result that arrives before its task id is known', async () => {
    // The original is held before the spy replaces it, otherwise the mock would call itself.
    const enqueue = uploader.enqueue;
    jest.spyOn(uploader, 'enqueue').mockImplementation(async (request) => {
      const taskId = await enqueue(request);
      // The result is emitted before enqueue returns, so the upload has to hold on to results it
      // cannot yet match to an id.
      uploader.emitResult({ taskId, body: REPLY });
      return taskId;
    });
    await expect(api.compressAndUpload(media)).resolves.toMatchObject({ body: REPLY });
  });

  it('fails when the task cannot start', async () => {
    uploader.refuseNext();
    await expect(api.compressAndUpload(media)).rejects.toThrow('could not start');
  });

  it.each([
    ['its result failed', { status: 'failed' as const, body: 'x' }, 'failed'],
    ['it was cancelled', { status: 'cancelled' as const }, 'cancelled'],
  ])('fails when %s', async (_, result, message) => {
    const before = uploader.enqueued.length;
    const upload = api.compressAndUpload(media);
    // The expectation is attached before the result is emitted, so the rejection already has a
    // handler when it happens.
    const outcome = expect(upload).rejects.toThrow(message);
    uploader.emitResult({ taskId: await queuedTask(before), ...result });
    await outcome;
  });

  it('fails after the idle limit without progress; progress keeps it waiting', async () => {
    // The limit is in seconds, so 0.05 is 50 ms. Progress comes every 10 ms for about 120 ms,
    // longer than two idle limits, and the failure is expected once the ticks stop.
    chatSettings.uploadIdleSeconds = 0.05;
    const before = uploader.enqueued.length;
    const upload = api.compressAndUpload(media);
    const outcome = expect(upload).rejects.toThrow('no progress');
    const taskId = await queuedTask(before);
    const started = Date.now();
    const tick = setInterval(
      () => uploader.emitProgress({ taskId, progress: 50, status: 'running' }),
      10,
    );
    await new Promise((resolve) => setTimeout(resolve, 120));
    clearInterval(tick);
    await outcome;
    expect(Date.now() - started).toBeGreaterThanOrEqual(120);
  });
});
