import type { AxiosInstance } from 'axios';

import type { AppLocale } from '@/core/i18n/AppStrings';

import { apiPath } from './apiPath';
import { isJsonObject, JsonReadError } from './json';

/** One autocomplete entry. */
export interface PlaceSuggestion {
  readonly placeId: string;
  /** The place's name. */
  readonly mainText: string;
  /** The rest of its description; empty when the answer has none. */
  readonly secondaryText: string;
}

/** A place's coordinates. */
export interface PlaceLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The `text` of a present `mainText` or `secondaryText` object; undefined when there is none. A
 * present value that is not an object makes the whole answer unusable.
 */
function textOf(value: unknown, part: string): unknown {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonReadError('PlaceSuggestion', [`${part}: expected a JSON object`]);
  return value.text;
}

function suggestionOf(entry: unknown): PlaceSuggestion | null {
  if (!isJsonObject(entry) || !isJsonObject(entry.placePrediction)) return null;
  const prediction = entry.placePrediction;
  if (typeof prediction.placeId !== 'string' || !isJsonObject(prediction.structuredFormat)) return null;
  const format = prediction.structuredFormat;
  const mainText = textOf(format.mainText, 'mainText');
  const secondaryText = textOf(format.secondaryText, 'secondaryText');
  if (typeof mainText !== 'string') return null;
  return {
    placeId: prediction.placeId,
    mainText,
    secondaryText: typeof secondaryText === 'string' ? secondaryText : '',
  };
}

export const PlaceSuggestion = {
  /**
   * Reads the autocomplete proxy's answer, in order: the empty list when it holds no list of
   * suggestions; entries that lack a place id or a main text are skipped; a main or secondary
   * text that is present but not an object fails the whole answer.
   */
  listFromAnswer: (answer: unknown): PlaceSuggestion[] => {
    if (!isJsonObject(answer) || !Array.isArray(answer.suggestions)) return [];
    const entries: readonly unknown[] = answer.suggestions;
    return entries.map(suggestionOf).filter((s): s is PlaceSuggestion => s !== null);
  },
};

export const PlaceLatLng = {
  /** Reads a place's location answer: both coordinates as JSON numbers, else none. */
  fromAnswer: (answer: unknown): PlaceLatLng | null => {
    if (!isJsonObject(answer) || !isJsonObject(answer.location)) return null;
    const { latitude, longitude } = answer.location;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
    return { latitude, longitude };
  },
};

/** The backend's place search proxy. Never throws: every failure gives none or the empty list. */
export const Places = {
  /**
   * POST /maps/places/autocomplete with the trimmed `input` and `languageCode` (the interface
   * language); nothing is sent for blank input. Entries that lack a place id or a main text are
   * skipped.
   */
  async searchPlaces(client: AxiosInstance, input: string, languageCode: AppLocale): Promise<PlaceSuggestion[]> {
    const trimmed = input.trim();
    if (trimmed === '') return [];
    try {
      const response = await client.post<unknown>('/maps/places/autocomplete', { input: trimmed, languageCode });
      return PlaceSuggestion.listFromAnswer(response.data);
    } catch {
      return [];
    }
  },

  /**
   * GET /maps/places/{placeId}/location, the id as one path segment: the place's coordinates
   * when both are JSON numbers (a number spelled as text is no coordinate), else none.
   */
  async getPlaceLatLng(client: AxiosInstance, placeId: string): Promise<PlaceLatLng | null> {
    try {
      const response = await client.get<unknown>(apiPath`/maps/places/${placeId}/location`);
      return PlaceLatLng.fromAnswer(response.data);
    } catch {
      return null;
    }
  },
};
