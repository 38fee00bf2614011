import { makeAPIRequest } from './client';
import { PROFESSIONAL_SUGGESTIONS, PROFESSIONALS_SEARCH } from './endpoints';
import { describeFailure } from './failure';

/** One professional of a ward group; "default" in a text field means it has no value. */
export type Professional = {
  id: number | string;
  name?: string;
  designation?: string;
  phone?: string;
  profilePicture?: string;
  experience?: string;
  charges?: string;
  status?: string;
  about?: string;
  [field: string]: unknown;
};

export type WardGroup = {
  /** A text of digits; some services send a number, so it is compared in text form. */
  wardNumber: string | number;
  professionals?: Professional[] | null;
};

/** The search answer; a missing or null `wards` means nobody was found. */
export type ProfessionalsAnswer = {
  tovanaName?: string;
  wards?: WardGroup[] | null;
};

/** The search text exactly as typed goes to the service: no trimming, no lower-casing. */
export async function searchProfessionals(
  tovanaName: string,
  searchQuery: string,
): Promise<ProfessionalsAnswer | null> {
  try {
    const answer = await makeAPIRequest<ProfessionalsAnswer | null>({
      method: 'POST',
      url: PROFESSIONALS_SEARCH,
      data: { tovanaName, searchQuery },
      contentType: 'application/json',
    });
    console.log('API Response:', answer);
    return answer;
  } catch (error) {
    console.error('Professionals fetch error:', failureLine(error));
    throw error;
  }
}

/** The suggestion address: the text as typed, UTF-8 percent-encoded, a space as %20. */
export function suggestionsAddress(text: string): string {
  // encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) unescaped.
  return `${PROFESSIONAL_SUGGESTIONS}?q=${encodeURIComponent(text)}`;
}

/** The answer as received; the caller treats anything but an array as no suggestions. */
export async function getProfessionSuggestions(text: string): Promise<unknown> {
  try {
    const answer = await makeAPIRequest<unknown>({ method: 'GET', url: suggestionsAddress(text) });
    console.log('Suggestion API Response:', answer);
    return answer;
  } catch (error) {
    console.error('Suggestion fetch error:', failureLine(error));
    throw error;
  }
}

/** The suggestions of an answer: only a list counts, and only its texts are offered. */
export function suggestionsOf(answer: unknown): { list: string[]; valid: boolean } {
  if (!Array.isArray(answer)) return { list: [], valid: false };
  return {
    list: answer.filter((entry): entry is string => typeof entry === 'string'),
    valid: true,
  };
}

/** Address, status and message of a failure; never its headers, which hold the token. */
function failureLine(error: unknown): { url?: string; status?: number; message: string } {
  const { url, status, message } = describeFailure(error);
  return { url, status, message };
}
