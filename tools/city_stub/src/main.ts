/*
 * Runs the local stub standalone, logging requests to the console.
 */
import { startLocalStub } from './local_stub';

startLocalStub((line) => console.log(`[city stub] ${line}`)).then((stub) => {
  console.log(`City services stub on ${stub.url}`);
});
