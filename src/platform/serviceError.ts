/**
 * How every outside service's failure travels through the app. The message is the text a layer
 * promises ("Error Logging In: Error Loading User: Error Getting User: 404"); the fields say what
 * happened, so callers decide on them and never on the words.
 */

/**
 * - `unreachable`: no answer came (no network, a closed port, a gateway without its service);
 * - `refused`: the service answered with a refusal, `status` and its `reason`;
 * - `identity`: the identity service turned the request down, `identityName` says why;
 * - `malformed`: an answer came that could not be read;
 * - `internal`: anything else, a fault of the app itself.
 */
export type ServiceErrorKind = 'unreachable' | 'refused' | 'identity' | 'malformed' | 'internal';

export type ServiceName = 'backend' | 'identity';

export type ServiceErrorFields = {
  kind: ServiceErrorKind;
  /** The service that failed; absent for the app's own faults. */
  service?: ServiceName;
  /** The HTTP status, where an answer came with one. */
  status?: number;
  /** The service's own reason for a refusal, when it sent one. */
  reason?: string;
  /** The identity service's error name, such as "NotAuthorizedException". */
  identityName?: string;
  /** The lowest layer's own text, without any words of ours: the identity service's message, the network failure's, the status. */
  detail: string;
};

export class ServiceError extends Error implements ServiceErrorFields {
  override readonly name = 'ServiceError';
  readonly kind: ServiceErrorKind;
  readonly service: ServiceName | undefined;
  readonly status: number | undefined;
  readonly reason: string | undefined;
  readonly identityName: string | undefined;
  readonly detail: string;
  /** The words each layer put in front, outermost first ("Error Logging In", "Error Loading User", …). */
  readonly operations: readonly string[];

  constructor(message: string, fields: ServiceErrorFields, operations: readonly string[] = []) {
    super(message);
    this.kind = fields.kind;
    this.service = fields.service;
    this.status = fields.status;
    this.reason = fields.reason;
    this.identityName = fields.identityName;
    this.detail = fields.detail;
    this.operations = operations;
  }

  get fields(): ServiceErrorFields {
    const { kind, service, status, reason, identityName, detail } = this;
    return { kind, service, status, reason, identityName, detail };
  }

  /** The same failure as told by the layer above, with its words in front. */
  within(words: string, message = `${words}: ${this.message}`): ServiceError {
    return new ServiceError(message, this.fields, [words, ...this.operations]);
  }
}

/** The one text form of a failure: an error's message, a text as it is. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * Any failure as a service error; what is not one already is the app's own fault, told as
 * "Name: message" when it has a name of its own ("TypeError: …").
 */
export function asServiceError(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  const detail = failureText(error);
  const named = error instanceof Error && error.name && error.name !== 'Error';
  return new ServiceError(named ? `${error.name}: ${detail}` : detail, { kind: 'internal', detail });
}

/** A failure told by a layer with its own words in front ("{words}: {lower text}"). */
export function withinOperation(words: string, error: unknown, message?: string): ServiceError {
  return asServiceError(error).within(words, message);
}

/** Whether a failure is a service error of this kind (and, for refusals, this status). */
export function isFailure(error: unknown, kind: ServiceErrorKind, status?: number): error is ServiceError {
  return error instanceof ServiceError && error.kind === kind && (status === undefined || error.status === status);
}
