import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';

import type { BirthProfile, Profile } from '@/api/types';
import { useUiElements } from '@/content/useUiElements';
import { addLeadingZero } from '@/utils/dates';
import type { BirthValues } from '@/utils/validation';

import { buildProfileRecord, EMPTY_PROFILE_FORM, formValuesFromProfile, type ProfileFormValues } from './profileRecord';
import type { ChosenPlace } from './usePlaceSearch';

export type NumberField = 'month' | 'day' | 'year' | 'hour' | 'minute';

export type UseProfileFormOptions = {
  /** A stored profile to start from (edit mode); the form then also holds the name. */
  profile?: Partial<BirthProfile | Profile>;
  onChange: (record: BirthValues) => void;
  /** The texts and place to start from when there is no stored profile. */
  initialValues?: ProfileFormValues;
  onValuesChange?: (values: ProfileFormValues) => void;
};

// The year keeps what was typed; the two-digit fields are written out in full.
const TIDIED: ReadonlySet<NumberField> = new Set(['month', 'day', 'hour', 'minute']);

/** The birth profile form's state: its texts, the AM choice, the place and its two windows. */
export function useProfileForm({ profile, onChange, initialValues, onValuesChange }: UseProfileFormOptions) {
  const [values, setValues] = useState<ProfileFormValues>(() =>
    profile ? formValuesFromProfile(profile) : (initialValues ?? EMPTY_PROFILE_FORM),
  );
  const [startedFrom, setStartedFrom] = useState(profile);
  // A new stored profile fills the form again; adjusted while drawing so no empty record is reported first.
  if (profile !== startedFrom) {
    setStartedFrom(profile);
    if (profile) setValues((current) => formValuesFromProfile(profile, current.isAM));
  }

  const [isPlaceWindowOpen, setPlaceWindowOpen] = useState(false);
  const [isHelpWindowOpen, setHelpWindowOpen] = useState(false);
  const { modal: help } = useUiElements('SignUpBirthInfo');

  const record = useMemo(() => buildProfileRecord(values), [values]);
  const reportRecord = useEffectEvent((current: BirthValues) => onChange(current));
  useEffect(() => {
    reportRecord(record);
  }, [record]);
  const reportValues = useEffectEvent((current: ProfileFormValues) => onValuesChange?.(current));
  useEffect(() => {
    reportValues(values);
  }, [values]);

  const setName = useCallback((name: string) => setValues((v) => ({ ...v, name })), []);
  const setNumber = useCallback(
    (field: NumberField, text: string) => setValues((v) => ({ ...v, [field]: text })),
    [],
  );
  const tidy = useCallback((field: NumberField) => {
    if (!TIDIED.has(field)) return;
    setValues((v) => {
      const tidied = addLeadingZero(v[field]);
      return tidied === v[field] ? v : { ...v, [field]: tidied };
    });
  }, []);
  const setAM = useCallback((isAM: boolean) => setValues((v) => (v.isAM === isAM ? v : { ...v, isAM })), []);
  const choosePlace = useCallback((place: ChosenPlace) => {
    setPlaceWindowOpen(false);
    setValues((v) => ({ ...v, city: place.city, lat: place.lat, lon: place.lon }));
  }, []);

  return {
    values,
    isEditing: profile !== undefined,
    setName,
    setNumber,
    tidy,
    setAM,
    choosePlace,
    help,
    isPlaceWindowOpen,
    togglePlaceWindow: () => setPlaceWindowOpen((open) => !open),
    closePlaceWindow: () => setPlaceWindowOpen(false),
    isHelpWindowOpen,
    openHelpWindow: () => setHelpWindowOpen(true),
    closeHelpWindow: () => setHelpWindowOpen(false),
  };
}
