/**
 * @jest-environment node
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { placesBaseUrlOf } from '../../lib/settings';
import { createGooglePlaceService, placesFieldMask } from '../placesGoogle';

interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/**
 * A status and body to send back, or "never" for a server that takes the request and stays silent.
 */
type Reply = { status: number; body: string } | 'never';

let server: Server;
let baseUrl: string;
let reply: Reply;
let received: Received[];

beforeAll(async () => {
  server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    // The body arrives in chunks, so it can be parsed only once the request has ended. It is
    // recorded before the reply is chosen, so unanswered requests are kept as well.
    request.on('end', () => {
      received.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: JSON.parse(text),
      });
      // Leaves the connection open with no response, which is what the timeout case needs.
      if (reply === 'never') return;
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.body);
    });
  });
  // Port 0 has the system pick a free port, so parallel test runs do not collide. The port is
  // known only once listening has begun, hence the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, and the unanswered request may still hold
  // one, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// An empty object is the default answer, which is also the shape used for "no suggestions". A test
// that needs something else sets the reply before it sends.
beforeEach(() => {
  received = [];
  reply = { status: 200, body: '{}' };
});

/**
 * Node's own fetch, which really goes over the wire: the preset's runtime replaces the global one
 * with the phone's, keeping the original under this (misspelt) backup name.
 */
const nodeFetch = ((globalThis as Record<string, unknown>).originalfetch ??
  (globalThis as Record<string, unknown>).originalFetch) as typeof fetch;

const options = { country: 'MY', language: 'en' };
/**
 * Two seconds is ample for a local answer, so only the test of the silent server shortens it.
 */
const service = (timeoutMs = 2000) =>
  createGooglePlaceService({ apiKey: 'test-key-123', baseUrl, timeoutMs, fetch: nodeFetch });

/**
 * Covers three kinds of entry: a full place, a query suggestion to be skipped, and a place without
 * a second line of text.
 */
const placeAnswer = {
  suggestions: [
    {
      placePrediction: {
        place: 'places/ChIJ1',
        placeId: 'ChIJ1',
        text: { text: 'Pavilion Kuala Lumpur, Jalan Bukit Bintang, Kuala Lumpur' },
        structuredFormat: {
          mainText: { text: 'Pavilion Kuala Lumpur', matches: [{ endOffset: 4 }] },
          secondaryText: { text: 'Jalan Bukit Bintang, Bukit Bintang, Kuala Lumpur' },
        },
      },
    },
    // Query suggestions are no places.
    { queryPrediction: { text: { text: 'pavilion restaurants' } } },
    {
      placePrediction: {
        placeId: 'ChIJ2',
        structuredFormat: { mainText: { text: 'Pavilion Bukit Jalil' } },
      },
    },
  ],
};

describe('Google place autocomplete', () => {
  it('posts the query, region, language, key and field mask', async () => {
    // The trailing blank in the query must reach Google unchanged, while the region goes from MY
    // to my.
    await service().getAutocompletePredictions('Pav ', options);
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method: 'POST', url: '/v1/places:autocomplete' });
    expect(request.body).toEqual({
      input: 'Pav ',
      includedRegionCodes: ['my'],
      languageCode: 'en',
    });
    // Node reports header names in lower case, whatever the sender wrote.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-goog-api-key': 'test-key-123',
      'x-goog-fieldmask': placesFieldMask,
    });
  });

  it('maps each place prediction to its id, name and address, in Google order', async () => {
    reply = { status: 200, body: JSON.stringify(placeAnswer) };
    // Three suggestions give two places. The one without secondary text gets an empty string, so
    // callers can rely on the field being a string.
    await expect(service().getAutocompletePredictions('pav', options)).resolves.toEqual([
      {
        placeID: 'ChIJ1',
        primaryText: 'Pavilion Kuala Lumpur',
        secondaryText: 'Jalan Bukit Bintang, Bukit Bintang, Kuala Lumpur',
      },
      { placeID: 'ChIJ2', primaryText: 'Pavilion Bukit Jalil', secondaryText: '' },
    ]);
  });

  it('answers an empty list when Google has no suggestions', async () => {
    await expect(service().getAutocompletePredictions('zzzz', options)).resolves.toEqual([]);
  });

  // Each row pairs a reply with a time limit. The silent server gets 300 ms so that the test does
  // not sit through the usual two seconds.
  it.each<[string, Reply, number]>([
    ['a refused key (403)', { status: 403, body: '{"error":{"code":403}}' }, 2000],
    ['a server error (500)', { status: 500, body: '{}' }, 2000],
    ['an answer that is not JSON', { status: 200, body: '{"suggestions": [' }, 2000],
    ['an answer that is no object', { status: 200, body: '[1, 2]' }, 2000],
    ['no answer in time', 'never', 300],
  ])('fails on %s, without the key in the error', async (_case, answer, timeoutMs) => {
    reply = answer;
    // One request serves both expectations below, so the prefix and the absence of the key are
    // checked on the same error.
    const request = service(timeoutMs).getAutocompletePredictions('pav', options);
    await expect(request).rejects.toThrow(/^Place search failed/);
    await expect(request).rejects.not.toThrow(/test-key-123/);
  });

  it('fails in time even with a fetch that does not stop when aborted', async () => {
    // This service never contacts the test server, because its fetch is replaced.
    const deaf = createGooglePlaceService({
      apiKey: 'k',
      baseUrl,
      timeoutMs: 50,
      // The promise never settles and ignores the abort signal, so the service has to run its own
      // clock against it. Aborting and waiting for fetch to reject would hang.
      fetch: () => new Promise<Response>(() => {}),
    });
    await expect(deaf.getAutocompletePredictions('pav', options)).rejects.toThrow(
      'Place search failed: no answer in time',
    );
  });

  it('fails when nothing listens at the address', async () => {
    // A refused connection makes fetch itself reject, and that error must be wrapped in the same
    // prefix as the failures that carry a status.
    const nowhere = createGooglePlaceService({
      apiKey: 'k',
      baseUrl: 'http://127.0.0.1:1',
      fetch: nodeFetch,
    });
    await expect(nowhere.getAutocompletePredictions('pav', options)).rejects.toThrow(
      /^Place search failed/,
    );
  });
});

describe('the Places address setting', () => {
  // Accepted addresses come back as a bare origin: the trailing slash goes, the host is put in
  // lower case, and 443 vanishes as the default port of https. Anything unacceptable gives
  // Google's address instead of an error, including port 99999, which is above the limit of 65535.
  // Plain http is accepted in the two rows that name the local machine.
  it.each([
    [undefined, 'https://places.googleapis.com'],
    ['', 'https://places.googleapis.com'],
    ['https://places.example.com/', 'https://places.example.com'],
    ['http://127.0.0.1:4400', 'http://127.0.0.1:4400'],
    ['http://localhost:4400', 'http://localhost:4400'],
    // As an origin, which is what the build's policy allows.
    ['https://Maps.Example.com:443', 'https://maps.example.com'],
    // Plain http elsewhere would carry the key in the clear; a path or query is no address.
    ['http://places.example.com', 'https://places.googleapis.com'],
    ['https://evil.example.com/x?y=1', 'https://places.googleapis.com'],
    ['https://proxy.example.com/places', 'https://places.googleapis.com'],
    ['https://maps.example.com:99999', 'https://places.googleapis.com'],
    ['https://maps.example.com:0', 'https://places.googleapis.com'],
    ['javascript:alert(1)', 'https://places.googleapis.com'],
  ])('%j gives %s', (text, expected) => {
    expect(placesBaseUrlOf(text)).toBe(expected);
  });
});
