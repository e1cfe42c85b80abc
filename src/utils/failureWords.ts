/**
 * The words a person reads for a failure. A service error's message is the app's record of what
 * went wrong ("Error Logging In: NotAuthorizedException: …", "… : 400"); what is shown keeps the
 * outermost operation's words and puts plain words after them, chosen from the error's fields
 * in one table per kind, never from its text.
 */
import { asServiceError, type ServiceError, type ServiceErrorKind } from '@/platform/serviceError';

export const UNREACHABLE_WORDS = "We couldn't reach LUMRA. Check your connection and try again.";
export const GENERIC_WORDS = 'Something went wrong. Please try again.';

/** A sentence as people write it: a capital first and a full stop at the end. */
function sentence(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return GENERIC_WORDS;
  const capital = trimmed[0].toUpperCase() + trimmed.slice(1);
  return /[.!?]$/.test(capital) ? capital : `${capital}.`;
}

/** Refusals whose status says more than the service's reason can. */
const REFUSED_BY_STATUS: Partial<Record<number, string>> = {
  401: 'Your session has ended. Please sign in again.',
  413: "That's too long to save. Please shorten it and try again.",
  429: 'Too many tries at once. Please wait a moment and try again.',
};

/** Refusals that came without a reason. */
const REFUSED_WITHOUT_REASON: Partial<Record<number, string>> = {
  400: "LUMRA couldn't accept what was sent. Please check what you entered and try again.",
  403: "This account can't do that.",
  404: "LUMRA couldn't find what was asked for.",
  409: 'That has been done already.',
};

/** The identity service's names whose own message is not for people. */
const IDENTITY_BY_NAME: Partial<Record<string, string>> = {
  UserUnAuthenticatedException: "You're not signed in. Please sign in again.",
  UsernameExistsException: 'An account with this e-mail address already exists.',
  TooManyRequestsException: 'Too many tries at once. Please wait a moment and try again.',
  InternalErrorException: "The sign-in service couldn't answer. Please try again shortly.",
};

const LOWER_WORDS: Record<ServiceErrorKind, (failure: ServiceError) => string> = {
  unreachable: () => UNREACHABLE_WORDS,
  refused: ({ status, reason }) => {
    if (status !== undefined && status >= 500) return 'Something went wrong at LUMRA. Please try again shortly.';
    const byStatus = status === undefined ? undefined : REFUSED_BY_STATUS[status];
    if (byStatus) return byStatus;
    if (reason) return sentence(reason);
    return (status === undefined ? undefined : REFUSED_WITHOUT_REASON[status]) ?? "LUMRA couldn't do that. Please try again.";
  },
  // The service's own message, without the name it travels under.
  identity: ({ identityName, detail }) => IDENTITY_BY_NAME[identityName ?? ''] ?? sentence(detail),
  malformed: () => "LUMRA's answer couldn't be read. Please try again.",
  internal: () => GENERIC_WORDS,
};

/** The plain words for the lower layer's part of a failure. */
export function lowerWords(error: unknown): string {
  const failure = asServiceError(error);
  return LOWER_WORDS[failure.kind](failure);
}

/** What a person reads for a failure: the operation's words, then plain words ("Error Logging In: Incorrect username or password."). */
export function failureWords(error: unknown): string {
  const failure = asServiceError(error);
  const words = lowerWords(failure);
  const operation = failure.operations[0];
  return operation ? `${operation}: ${words}` : words;
}
