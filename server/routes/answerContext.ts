import type { AnswerContext } from '../db/records/fields';
import { pictureAddress } from '../http/pictures';
import type { RouteContext } from './context';

/** What the records' answers need of the service: picture addresses, whose records they are. */
export function answerContext(ctx: RouteContext, tovanaName: string): AnswerContext {
  const origin = ctx.settings.publicOrigin;
  return {
    picture: (value) => pictureAddress(origin, value),
    noImageUrl: ctx.settings.noImageUrl,
    tovanaName,
  };
}

/**
 * The routes' serialiser: JSON.stringify, in the order an answer is built. The answer schemas'
 * own would write the required fields before the optional ones, and the kept answers are
 * written so already.
 */
export const asBuilt = () => (data: unknown) => JSON.stringify(data);
