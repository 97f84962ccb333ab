import {
  CHATBOT_BACK_OFFICE_BASE,
  CHATBOT_SERVER_BASE,
  type CityStub,
  startCityStub,
} from '@vellmora/city_stub';
import { fileSystem } from '@vellmora/platform/file_system';
import type { PlainHttpLimits } from '@vellmora/platform/http';
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';

import { HttpRequest, LocalVariable } from '..';

export const USER = '0912345678';

/**
 * The stub for a file's tests, with the settings an entry sets pointing at its two chatbot
 * hosts, a fresh client per test and the diagnostic lines collected.
 */
export function setUpChatbotStub(limits?: PlainHttpLimits) {
  let stub!: CityStub;
  const lines: string[] = [];
  const { write } = developmentLogSink;
  const { isDevelopment } = developmentBuild;
  beforeAll(async () => {
    stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'testword1' } });
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    LocalVariable.reset();
    LocalVariable.urlAPI = `${stub.url}${CHATBOT_BACK_OFFICE_BASE}`;
    LocalVariable.urlChatBot = `${stub.url}${CHATBOT_SERVER_BASE}`;
    LocalVariable.userName = USER;
    LocalVariable.fullName = 'Nguyễn Văn An';
    HttpRequest.reset(limits);
    stub.state.chatbot.reset(USER);
    stub.received.length = 0;
    lines.length = 0;
    developmentLogSink.write = (line) => void lines.push(line);
    developmentBuild.isDevelopment = true;
  });
  afterEach(() => {
    developmentLogSink.write = write;
    developmentBuild.isDevelopment = isDevelopment;
  });
  return {
    stub: () => stub,
    lines,
    /** The requests to the back office or the bot, as path and parsed body. */
    sent: () =>
      stub.received.map((request) => ({
        method: request.method,
        path: request.path,
        body:
          request.body.length > 0
            ? (JSON.parse(request.body.toString('utf8')) as unknown)
            : undefined,
      })),
    temporaryFolder: () => fileSystem.current.temporaryDirectory,
  };
}
