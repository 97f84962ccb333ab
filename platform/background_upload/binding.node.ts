/*
 * Sends upload tasks over node:http. Every file is read whole into memory and joined into one
 * multipart body, which is then written in slices so that progress has steps to report. Task ids,
 * percentages and the final events come from createTaskUploader; this code only resolves with the
 * reply or rejects on a failed read or connection.
 */
import { request as httpRequest } from 'node:http';

import { fileSystem } from '../file_system';
import { multipartBody } from '../http/multipart_body';
import type { BackgroundUploader } from './background_uploader';
import { createTaskUploader } from './task_uploader';
import { fileNameOf } from './xhr_send';

const CHUNK = 64 * 1024;

// Under Node the same task model sends the body in chunks over node:http, reporting each one.
export function createPlatformUploader(): BackgroundUploader {
  return createTaskUploader(async (request, onProgress) => {
    const files = await Promise.all(
      request.files.map(async (file) => ({
        field: file.field,
        filename: fileNameOf(file.path),
        bytes: await fileSystem.current.readBytes(file.path),
      })),
    );
    const { contentType, body } = multipartBody({}, files);
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(request.url, {
        method: 'POST',
        headers: { ...request.headers, 'Content-Type': contentType, 'Content-Length': body.length },
      });
      // An HTTP error status resolves too: a 500 reaches createTaskUploader as a reply, which
      // marks the task failed but keeps its status code and body.
      outgoing.on('response', (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            statusCode: reply.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            headers: Object.fromEntries(
              Object.entries(reply.headers).map(([name, value]) => [name, String(value)]),
            ),
          }),
        );
        reply.on('error', reject);
      });
      outgoing.on('error', reject);
      // A body of 150000 bytes goes out as slices ending at 65536, 131072 and 150000, so the last
      // report equals the total.
      for (let sent = 0; sent < body.length; sent += CHUNK) {
        const end = Math.min(body.length, sent + CHUNK);
        outgoing.write(body.subarray(sent, end));
        onProgress(end, body.length);
      }
      outgoing.end();
    });
  });
}
