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
