import type { ReactNode } from 'react';

export type PlaceFieldProps = { city: string };

export type PlaceFieldComponent = (props: PlaceFieldProps) => ReactNode;
