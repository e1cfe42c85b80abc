/** The contract's schemas by the names the endpoint table gives them (the backend's side, with zod). */
import type { ZodType } from 'zod';

import * as contract from './contract';
import type { SchemaName } from './endpoints';

type Schemas = { readonly [N in SchemaName]: (typeof contract)[N] };

const schemas: Schemas = contract;

export function schemaNamed<N extends SchemaName>(name: N): Schemas[N] {
  return schemas[name];
}

/** The schema an endpoint's field names, or none. */
export function schemaOrNone(name: SchemaName | null): ZodType | undefined {
  return name === null ? undefined : schemas[name];
}
