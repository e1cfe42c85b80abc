export type FlakyLink = { reachable: boolean; fetch: typeof fetch };

/** A fetch that fails as a lost link does while `reachable` is false, and sends for real otherwise. */
export function flakyFetch(): FlakyLink {
  const link: FlakyLink = {
    reachable: true,
    fetch: (input, init) => (link.reachable ? fetch(input, init) : Promise.reject(new TypeError('Network request failed'))),
  };
  return link;
}
