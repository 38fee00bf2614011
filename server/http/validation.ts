import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { Type } from 'typebox';

export const MAX_TEXT = 200;

/** Page numbers: a whole number from 1, written in plain digits; past the end is a 404, not a 400. */
export const PAGE_PATTERN = '^[1-9][0-9]*$';

export const pageSchema = Type.String({ maxLength: MAX_TEXT, pattern: PAGE_PATTERN });

/**
 * No control characters (C0, DEL, C1): PostgreSQL cannot store U+0000 and SQLite cuts a text at
 * it, and none of them belongs in a name or a search.
 */
export const NO_CONTROLS_PATTERN = '^[^\\u0000-\\u001f\\u007f-\\u009f]*$';

export const textSchema = (minLength = 0) =>
  Type.String({ minLength, maxLength: MAX_TEXT, pattern: NO_CONTROLS_PATTERN });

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
  const pattern = (error.params as { pattern?: string }).pattern;
  if (pattern === PAGE_PATTERN) {
    return `Bad Request: ${subject} must be a whole number from 1 upwards`;
  }
  if (pattern === NO_CONTROLS_PATTERN) {
    return `Bad Request: ${subject} must not contain control characters`;
  }
  return `Bad Request: ${subject} ${error.message ?? 'is invalid'}`;
}
