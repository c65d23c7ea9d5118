// The action endpoint: checks the caller's token before trusting a body, reads the body within its
// bounds, runs the named action and answers its envelope.
import type http from 'node:http';
import { findAction } from '../actions';
import type { Answer, Ctx, Decoder, Service } from '../context';
import { Refusal } from '../context';
import { lookupSession } from '../sessions';
import type { ParsedBody } from './body';
import { BodyError, discardFiles, readJson, readMultipart } from './body';
import type { Origins } from './origins';
import { refusal, sendAnswer } from './respond';

function sessionOf(svc: Service, req: http.IncomingMessage) {
  const header = req.headers.accesstoken;
  return lookupSession(svc, Array.isArray(header) ? header[0] : header);
}

function signInAgain(state: string): BodyError {
  return new BodyError(401, state === 'expired' ? 'Your session has expired. Please sign in again.' : 'Please sign in again.');
}

export async function handleAction(svc: Service, origins: Origins, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const cors = origins.cors(req);
  const origin = req.headers.origin;
  // Pages of other sites may post simple forms to a local port; only our own origins may.
  if (origin !== undefined && !origins.allows(req, origin)) {
    sendAnswer(res, refusal(403, 'Requests from this site are not allowed.'), { ...cors, Connection: 'close' });
    return;
  }

  const type = (req.headers['content-type'] ?? '').toLowerCase();
  let body: ParsedBody;
  try {
    if (type.startsWith('application/json')) body = await readJson(req);
    else if (type.startsWith('multipart/form-data')) {
      body = await readMultipart(req, {
        tempDir: svc.uploads.incoming,
        // A form's token is judged from the header as soon as its action is read, before any file.
        onAction(name) {
          const access = findAction(name)?.access;
          if (!access) throw new BodyError(400, 'This action is not known.');
          if (access === 'anyone') return;
          const session = sessionOf(svc, req);
          if (typeof session === 'string') throw signInAgain(session);
        },
      });
    } else throw new BodyError(400, 'Please send the request as JSON or as a multipart form.');
  } catch (error) {
    const problem = error instanceof BodyError ? error : new BodyError(400, 'The request could not be read.');
    sendAnswer(res, refusal(problem.code, problem.message), { ...cors, Connection: 'close' });
    return;
  }
  try {
    sendAnswer(res, await run(svc, origins, req, body), cors);
  } finally {
    discardFiles(body.files.values());
  }
}

/** Each declared field through its decoder, in the order declared; the first refusal wins. */
function decodeFields(ctx: Ctx, decoders: Record<string, Decoder<unknown>>): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const [name, decode] of Object.entries(decoders)) input[name] = decode(ctx, name);
  return input;
}

async function run(
  svc: Service,
  origins: Origins,
  req: http.IncomingMessage,
  body: ParsedBody,
): Promise<Answer<unknown>> {
  const name = body.fields.action;
  const action = typeof name === 'string' ? findAction(name) : undefined;
  if (!action) return refusal(400, typeof name === 'string' ? 'This action is not known.' : 'The request names no action.');
  const ctx: Ctx = { svc, fields: body.fields, files: body.files, baseUrl: origins.own(req), member: null, sessionHash: null };
  try {
    if (action.access !== 'anyone') {
      // Looked up again: the session may have ended while a long body was read.
      const session = sessionOf(svc, req);
      if (typeof session === 'string') throw signInAgain(session);
      ctx.member = session.member;
      ctx.sessionHash = session.hash;
      if (action.access === 'therapist' && session.member.is_therapist !== 1) {
        throw new Refusal(403, 'Only therapists can do this.');
      }
    }
    return await action.run(ctx, decodeFields(ctx, action.fields));
  } catch (error) {
    if (error instanceof Refusal || error instanceof BodyError) return refusal(error.code, error.message);
    console.error(`action ${String(name)} failed:`, error);
    return refusal(500, 'Something went wrong on our side. Please try again.');
  }
}
