import type { FastifyError, FastifyInstance } from 'fastify';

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

/** Every failure answers with a JSON `{ message }`, which the app shows unchanged. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply
        .code(400)
        .send({ message: describeValidation(error.validation, error.validationContext) });
    }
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
