import type { ImageRequireSource } from 'react-native';

import {
  bookImage,
  broomImage,
  candleImage,
  clockImage,
  eyeRainbowImage,
  flowerImage,
  foodImage,
  herbsImage,
  incenseImage,
  stonesImage,
  symbolsImage,
} from '@/utils/imageCatalogue';

import type { ListItem } from '@/content/fragments';

/** Which of a workshop's two lists: its altar suggestions or its ritual. */
export type WorkshopListKind = 'altar' | 'ritual';

const ICONS: Record<WorkshopListKind, ReadonlyMap<string, ImageRequireSource>> = {
  altar: new Map([
    ['Flowers', flowerImage],
    ['Stones / Metals', stonesImage],
    ['Herbs', herbsImage],
    ['Incense', incenseImage],
    ['Symbols', symbolsImage],
    ['Foods', foodImage],
  ]),
  ritual: new Map([
    ['Timing', clockImage],
    ['Preparation', broomImage],
    ['Tools', candleImage],
    ['Steps', bookImage],
    ['Post-Ritual Reflections', eyeRainbowImage],
  ]),
};

export type WorkshopCard = {
  /** The item's position in its collection; items carry no id of their own. */
  key: string;
  title: string;
  content: string;
  icon: ImageRequireSource | undefined;
};

/**
 * The cards of an altar's or a ritual's list, in the collection's order. Items the content
 * service could not resolve come back null and are left out; a missing collection gives none.
 */
export function workshopCards(
  kind: WorkshopListKind,
  collection: { items?: (ListItem | null)[] | null } | null | undefined,
): WorkshopCard[] {
  const cards: WorkshopCard[] = [];
  (collection?.items ?? []).forEach((item, index) => {
    if (!item) return;
    cards.push({
      key: String(index),
      title: item.type ?? '',
      content: item.content ?? '',
      icon: item.type ? ICONS[kind].get(item.type) : undefined,
    });
  });
  return cards;
}
