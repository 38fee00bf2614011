import type { FastifyError, FastifyInstance } from 'fastify';

import { StoreUnavailable } from '../db/store';
import { ResponseTimeout } from './responseTimeout';
import { describeValidation } from './validation';

/** An error whose message is meant for the app's user, sent with the given status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const INTERNAL_ERROR_MESSAGE =
  'Internal Server Error: The server encountered an unexpected condition';

export const SERVICE_UNAVAILABLE_MESSAGE =
  'Service Unavailable: the directory is not answering just now; please try again in a moment';

export const BAD_ADDRESS_MESSAGE = 'Bad Request: the address is not valid';

export const UNREAD_ENCODING_MESSAGE =
  'Unsupported Media Type: send the body as it is, without a content-encoding';

export const NOT_PREFLIGHT_MESSAGE =
  'Bad Request: OPTIONS is answered only as a CORS preflight, with origin and access-control-request-method';

/** Every failure answers with a JSON `{ message }`, which the app shows unchanged. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply
        .code(400)
        .send({ message: describeValidation(error.validation, error.validationContext) });
    }
    if (error instanceof ResponseTimeout || error instanceof StoreUnavailable) {
      request.log.warn({ err: error }, 'operation not answered in time');
      return reply.code(503).send({ message: SERVICE_UNAVAILABLE_MESSAGE });
    }
    // The pictures' files refuse an address that leaves their folder (403); to the client that
    // is an address like any other that is not there.
    if (error.statusCode === 403) return reply.callNotFound();
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ message: INTERNAL_ERROR_MESSAGE });
    }
    return reply.code(status).send({ message: error.message || `Request failed (${status})` });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0].slice(0, 200);
    reply.code(404).send({
      message: `Not Found: ${request.method} ${path} is not an operation of this service`,
    });
  });
}
