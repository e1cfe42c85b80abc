/** The operation a content request carries: in its address (GET, as the app sends) or its body. */
export function sentQuery(input: RequestInfo | URL, init?: RequestInit): { operationName?: string; variables: Record<string, unknown> } {
  if (init?.body !== undefined && init.body !== null) {
    const body = JSON.parse(String(init.body));
    return { operationName: body.operationName, variables: body.variables ?? {} };
  }
  const params = new URL(String(input instanceof Request ? input.url : input)).searchParams;
  return { operationName: params.get('operationName') ?? undefined, variables: JSON.parse(params.get('variables') ?? '{}') };
}
