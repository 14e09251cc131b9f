/** One place suggested for a query. */
export interface PlacePrediction {
  /** The place's name: the suggestion's first line. */
  primaryText: string;
  /** The rest of its description, usually the address: the second line. */
  secondaryText: string;
  /** The service's id of the place; tells rows apart. */
  placeID: string;
}

export interface PlaceQueryOptions {
  /** Two-letter country code the places must lie in ("MY"). */
  country: string;
  /** Language of the descriptions ("en"). */
  language: string;
}

/** A place autocomplete service: a query in, later a list of places or a failure (a rejection). */
export interface PlaceService {
  getAutocompletePredictions(
    query: string,
    options: PlaceQueryOptions,
  ): Promise<readonly PlacePrediction[]>;
  /** Whether its results must carry the "powered by Google" attribution. */
  readonly showsGoogleAttribution: boolean;
}
