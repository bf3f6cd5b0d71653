/** The geocoding requests bound to the app's API client. */
import { apiFetch } from '../../core/api/api-fetch';
import { createGeocodingClient } from './geocoding-client';

const geocoding = createGeocodingClient(apiFetch);

export const reverseGeocode = geocoding.reverseGeocode;
export const addressSuggest = geocoding.addressSuggest;
export const resolveSuggestion = geocoding.resolveSuggestion;
