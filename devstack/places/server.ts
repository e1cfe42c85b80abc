/**
 * The places stand-in: the Places web service's autocomplete and details calls, in its own paths,
 * parameters and JSON shapes, answered from the offline gazetteer.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

import { closeServer, createGuardedServer, listen } from '../guardedServer';
import { createGazetteer, MAX_INPUT_LENGTH, type Gazetteer, type Match } from './gazetteer';

export type PlacesOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The key every request must carry. */
  apiKey: string;
  /** How long a client may take to send its headers, and its whole request; 10 s and 30 s by default. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  log?: (line: string) => void;
};

export type PlacesService = { url: string; close(): Promise<void> };

let shared: Gazetteer | undefined;

/**
 * The gazetteer, shared by every places service in the process: loading takes about a second
 * and some 90 MB, paid once, when the first service starts, so that no person's first answer waits.
 */
export function loadGazetteer(): Gazetteer {
  shared ??= createGazetteer();
  return shared;
}

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

// The web build runs on another port than this service, so the browser asks first.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '86400',
};

const digest = (value: string) => createHash('sha256').update(value).digest();
const sameKey = (given: string, expected: string) => timingSafeEqual(digest(given), digest(expected));

type Answer = Record<string, unknown> & { status: string };

/** The service's refusal, in its words; a wrong key is not told apart from a missing one by status. */
function keyProblem(key: string | null, expected: string): Answer | undefined {
  if (!key) {
    return {
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    };
  }
  if (!sameKey(key, expected)) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  return undefined;
}

function prediction({ place, offset, matched }: Match) {
  const secondary = [place.region, place.country].filter(Boolean).join(', ');
  let at = 0;
  // Each comma-separated part of the description is a term, as the service gives them.
  const terms = place.description.split(', ').map((value) => {
    const term = { offset: at, value };
    at += value.length + 2;
    return term;
  });
  const length = Math.min(matched, place.name.length - offset);
  return {
    description: place.description,
    place_id: place.id,
    reference: place.id,
    matched_substrings: [{ length, offset }],
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: [{ length, offset }],
      secondary_text: secondary,
    },
    terms,
    types: ['locality', 'political', 'geocode'],
  };
}

function autocomplete(query: URLSearchParams, gazetteer: Gazetteer): Answer {
  const input = query.get('input');
  if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
  if (input.length > MAX_INPUT_LENGTH) {
    return { predictions: [], status: 'INVALID_REQUEST', error_message: `The input may be at most ${MAX_INPUT_LENGTH} characters long.` };
  }
  const matches = gazetteer.search(input);
  return { predictions: matches.map(prediction), status: matches.length ? 'OK' : 'ZERO_RESULTS' };
}

function details(query: URLSearchParams, gazetteer: Gazetteer): Answer {
  // Older clients still send `placeid`.
  const id = query.get('place_id') ?? query.get('placeid');
  if (!id) return { html_attributions: [], status: 'INVALID_REQUEST' };
  const place = gazetteer.byId(id);
  if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
  return {
    html_attributions: [],
    result: {
      place_id: place.id,
      name: place.name,
      formatted_address: place.description,
      geometry: { location: { lat: place.lat, lng: place.lng } },
      types: ['locality', 'political'],
    },
    status: 'OK',
  };
}

function sendJson(res: http.ServerResponse, status: number, body: object) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=UTF-8' });
  res.end(JSON.stringify(body));
}

/** Starts the places stand-in; resolves once it listens. */
export async function startPlaces(options: PlacesOptions): Promise<PlacesService> {
  const gazetteer = loadGazetteer();
  const server = createGuardedServer(
    {
      refuse: (res, status, message) => sendJson(res, status, { status: 'INVALID_REQUEST', error_message: message }),
      log: options.log,
      headersTimeoutMs: options.headersTimeoutMs,
      requestTimeoutMs: options.requestTimeoutMs,
    },
    (req, res, { path, query }) => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const call = path === AUTOCOMPLETE_PATH ? autocomplete : path === DETAILS_PATH ? details : undefined;
      if (!call) return sendJson(res, 404, { status: 'NOT_FOUND', error_message: `No such call: ${path}` });
      if (req.method !== 'GET') return sendJson(res, 405, { status: 'INVALID_REQUEST', error_message: 'Only GET is answered.' });
      // The service answers its refusals with 200 and a status word, and so does this one.
      sendJson(res, 200, keyProblem(query.get('key'), options.apiKey) ?? call(query, gazetteer));
    },
  );
  const host = options.host ?? '127.0.0.1';
  const port = await listen(server, options.port ?? 0, host, options.log);
  return { url: `http://${host}:${port}`, close: () => closeServer(server) };
}
