// What the rating dialog sends, or which question it flags.
import { StartedBy } from '../../../domain/chat/model/chat-enums';

export interface EvaluationAnswers {
  rating: number;
  resolved?: boolean;
  reopen?: boolean;
}

export interface EvaluationContext {
  startedBy: StartedBy;
  isAllowedToReopenSupportChat: boolean;
}

export type EvaluationOutcome =
  | { missing: 'rating' | 'resolved' | 'reopen' }
  | { missing?: undefined; resolved: boolean; reopen: boolean };

/** The reopen question shows for an unresolved chat that support lets be reopened. */
export function showsReopenQuestion(a: EvaluationAnswers, c: EvaluationContext): boolean {
  return c.startedBy === StartedBy.agent && a.resolved === false && c.isAllowedToReopenSupportChat;
}

export function evaluate(a: EvaluationAnswers, c: EvaluationContext): EvaluationOutcome {
  if (a.rating === 0) return { missing: 'rating' };
  if (c.startedBy === StartedBy.support) return { resolved: false, reopen: false };
  if (a.resolved === undefined) return { missing: 'resolved' };
  const asksReopen = showsReopenQuestion(a, c);
  if (asksReopen && a.reopen === undefined) return { missing: 'reopen' };
  return { resolved: a.resolved, reopen: asksReopen && a.reopen === true };
}
