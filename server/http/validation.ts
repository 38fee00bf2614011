import type { FastifySchemaValidationError } from 'fastify/types/schema';

export const MAX_TEXT = 200;

/** Page numbers: 1 to 999999, written in plain digits. */
export const PAGE_PATTERN = '^[1-9][0-9]{0,5}$';

export const pageSchema = { type: 'string', pattern: PAGE_PATTERN } as const;

export const textSchema = (minLength = 0) =>
  ({ type: 'string', minLength, maxLength: MAX_TEXT }) as const;

/** Turns the first schema failure into a sentence the app can show. */
export function describeValidation(
  errors: FastifySchemaValidationError[],
  context: string | undefined,
): string {
  const error = errors[0];
  const where = context === 'querystring' ? 'query' : (context ?? 'request');
  if (!error) return `Bad Request: invalid ${where}`;
  const missing = (error.params as { missingProperty?: string }).missingProperty;
  if (missing) return `Bad Request: ${where} field "${missing}" is required`;
  const field = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const subject = field ? `${where} field "${field}"` : where;
  if ((error.params as { pattern?: string }).pattern === PAGE_PATTERN) {
    return `Bad Request: ${subject} must be a whole number from 1 upwards`;
  }
  return `Bad Request: ${subject} ${error.message ?? 'is invalid'}`;
}
