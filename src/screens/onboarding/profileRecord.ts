/**
 * The birth profile form's texts and the record built from them. Pure, so the tidying and
 * reading rules can be checked as tables without drawing the form.
 */
import type { BirthProfile, Profile } from '@/api/types';
import { addLeadingZero, convertTo12Hour, convertTo24Hour } from '@/utils/dates';
import type { BirthValues } from '@/utils/validation';

/** What the form holds: the five number fields as typed, the AM choice and the chosen place. */
export type ProfileFormValues = {
  /** Edit mode only; absent on sign-up. */
  name?: string;
  month: string;
  day: string;
  year: string;
  hour: string;
  minute: string;
  isAM: boolean;
  lon?: number;
  lat?: number;
  city?: string;
};

export const EMPTY_PROFILE_FORM: ProfileFormValues = { month: '', day: '', year: '', hour: '', minute: '', isAM: false };

/** A number read from the start of a text (blanks and a sign allowed); absent when there is none. */
export function readWholeNumber(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** The form's texts for a stored profile; the AM choice stays as it was when there is no hour. */
export function formValuesFromProfile(profile: Partial<BirthProfile | Profile>, isAM = false): ProfileFormValues {
  const hasHour = typeof profile.hour === 'number';
  return {
    name: profile.name ?? '',
    month: addLeadingZero(profile.month),
    day: addLeadingZero(profile.day),
    year: typeof profile.year === 'number' ? String(profile.year) : '',
    hour: hasHour ? addLeadingZero(convertTo12Hour(profile.hour as number)) : '',
    minute: addLeadingZero(profile.min),
    isAM: hasHour ? (profile.hour as number) < 12 : isAM,
    lon: profile.lon,
    lat: profile.lat,
    city: profile.city,
  };
}

const isBlank = (text: string) => text.trim() === '';

/**
 * The record the form reports. Both time fields left empty mean the time is not known: noon,
 * or midnight with "AM". One of them empty is reported absent, so the owner asks for it.
 */
export function buildProfileRecord(values: ProfileFormValues): BirthValues {
  const timeUnknown = isBlank(values.hour) && isBlank(values.minute);
  const hourText = timeUnknown ? '12' : values.hour;
  const minuteText = timeUnknown ? '00' : values.minute;
  const hour = readWholeNumber(hourText);
  const record: BirthValues = {
    month: readWholeNumber(values.month),
    day: readWholeNumber(values.day),
    year: readWholeNumber(values.year),
    hour: hour === undefined ? undefined : convertTo24Hour(hour, values.isAM),
    min: readWholeNumber(minuteText),
    lon: values.lon,
    lat: values.lat,
    city: values.city,
  };
  return values.name === undefined ? record : { name: values.name, ...record };
}
