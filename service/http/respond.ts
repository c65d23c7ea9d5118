// Writing answers: the action envelope and plain JSON, with the headers every answer carries.
import type http from 'node:http';
import type { Answer } from '../context';

export const BASE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export function sendJson(res: http.ServerResponse, status: number, body: unknown, extra: http.OutgoingHttpHeaders = {}): void {
  // Once headers are on the wire neither the status nor this JSON can go out, so the response is
  // just ended.
  if (res.headersSent) {
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  // The caller's extra headers come last and replace a default of the same name. Content-Length
  // counts UTF-8 bytes, not characters: "é" is one character but adds two.
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}

export function sendNotFound(res: http.ServerResponse, extra: http.OutgoingHttpHeaders = {}): void {
  sendJson(res, 404, { error: 'Not found' }, extra);
}

function envelope(answer: Answer<unknown>) {
  const serverResponse: Record<string, unknown> = { code: answer.code, message: answer.message };
  if (answer.emotion !== undefined) serverResponse.emotion = answer.emotion;
  // An undefined result leaves the key out altogether, while null, 0 or an empty list is still
  // sent as the result.
  return answer.result === undefined ? { serverResponse } : { serverResponse, result: answer.result };
}

/** The client reads only the envelope; the HTTP status mirrors refusals for people reading logs. */
function httpStatusOf(code: number): number {
  // Code 404 gives HTTP 404; codes such as 0, 399 or 600 go out as 200 and are told apart only by
  // the envelope.
  return code >= 400 && code <= 599 ? code : 200;
}

export function sendAnswer(res: http.ServerResponse, answer: Answer<unknown>, extra: http.OutgoingHttpHeaders = {}): void {
  sendJson(res, httpStatusOf(answer.code), envelope(answer), extra);
}

export function refusal(code: number, message: string): Answer<unknown> {
  return { code, message };
}
