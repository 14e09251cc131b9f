import type { PlacePrediction, PlaceQueryOptions, PlaceService } from './placesTypes';

export interface GooglePlaceServiceConfig {
  apiKey: string;
  /** Scheme and host, no trailing "/" (Google's own address in the app, a local one in tests). */
  baseUrl: string;
  /** A request with no answer after this long is a failure. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const placesTimeoutMs = 5000;

/** Only the parts of each suggestion that the app shows, so Google sends (and bills) no more. */
export const placesFieldMask =
  'suggestions.placePrediction.placeId,suggestions.placePrediction.structuredFormat';

/** Why a request failed; carries no part of the request, so the key never reaches a log. */
class PlaceSearchError extends Error {
  constructor(reason: string) {
    super(`Place search failed: ${reason}`);
    this.name = 'PlaceSearchError';
  }
}

/** The request body of the Places API (New) autocomplete for a query. */
function autocompleteRequestBody(query: string, { country, language }: PlaceQueryOptions) {
  return { input: query, includedRegionCodes: [country.toLowerCase()], languageCode: language };
}

const textOf = (value: unknown): string | undefined => {
  const text = (value as { text?: unknown } | null | undefined)?.text;
  return typeof text === 'string' ? text : undefined;
};

/**
 * The place predictions of an autocomplete answer, in Google's order. Query suggestions and
 * predictions without an id or a name are left out; an answer with no suggestions (Google sends
 * `{}`) is an empty list; anything that is not an answer at all is a failure.
 */
function predictionsOfAnswer(answer: unknown): PlacePrediction[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new PlaceSearchError('the answer is not an object');
  }
  const { suggestions = [] } = answer as { suggestions?: unknown };
  if (!Array.isArray(suggestions)) throw new PlaceSearchError('suggestions is not a list');
  const predictions: PlacePrediction[] = [];
  for (const suggestion of suggestions) {
    const prediction = (suggestion as { placePrediction?: unknown } | null)?.placePrediction as
      | { placeId?: unknown; structuredFormat?: { mainText?: unknown; secondaryText?: unknown } }
      | undefined;
    if (!prediction) continue;
    const { placeId, structuredFormat } = prediction;
    const primaryText = textOf(structuredFormat?.mainText);
    if (typeof placeId !== 'string' || !placeId || !primaryText) continue;
    predictions.push({
      primaryText,
      secondaryText: textOf(structuredFormat?.secondaryText) ?? '',
      placeID: placeId,
    });
  }
  return predictions;
}

/** Google's Places API (New) autocomplete over HTTPS. */
export function createGooglePlaceService({
  apiKey,
  baseUrl,
  timeoutMs = placesTimeoutMs,
  fetch: fetchFn = (...args) => fetch(...args),
}: GooglePlaceServiceConfig): PlaceService {
  const url = `${baseUrl}/v1/places:autocomplete`;
  return {
    showsGoogleAttribution: true,
    getAutocompletePredictions(query, options) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The timer fails the request even where a fetch does not stop when aborted.
      const late = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new PlaceSearchError('no answer in time'));
        }, timeoutMs);
      });
      const request = (async () => {
        let response: Response;
        try {
          response = await fetchFn(url, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              'X-Goog-Api-Key': apiKey,
              'X-Goog-FieldMask': placesFieldMask,
            },
            body: JSON.stringify(autocompleteRequestBody(query, options)),
            signal: controller.signal,
          });
        } catch {
          throw new PlaceSearchError('no answer');
        }
        if (!response.ok) throw new PlaceSearchError(`status ${response.status}`);
        let answer: unknown;
        try {
          answer = await response.json();
        } catch {
          throw new PlaceSearchError('the answer is not JSON');
        }
        return predictionsOfAnswer(answer);
      })();
      return Promise.race([request, late]).finally(() => clearTimeout(timer));
    },
  };
}
