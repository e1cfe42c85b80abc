/**
 * The Me tab's texts and the rules that turn a chart and a placement's readings into rows and
 * cards. Pure functions, so they are tested as tables.
 */
import type { ImageRequireSource } from 'react-native';

import type { Aspect, Placement } from '@/api/types';
import { PlacementUtil } from '@/utils/PlacementUtil';

import type { AspectReading, MeDetailsData, MeDetailsVariables, PlanetInSignAspectsFilter } from './meQueries';

export type MeListItem = {
  placement: Placement;
  title: string;
  subtitle: string;
  glyph: ImageRequireSource | undefined;
};

export type MeListSection = { title: string; data: MeListItem[] };

export type CardType = 'sign' | 'house' | 'light_leader' | 'gift' | 'challenge' | 'other' | 'moon_phase' | 'retro';

export type CardItem = { title: string; type: CardType; content: string };

export type MeDetailSection = { type: CardType; data: CardItem[] };

/** The Me list's headings and, under each, the placements it shows in order. */
export const ME_LIST_SECTIONS: readonly { title: string; keys: readonly string[] }[] = [
  { title: 'The Keys to Your Chart', keys: ['AC', 'Sun', 'Moon'] },
  { title: 'Planets In Your Chart', keys: ['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] },
  { title: 'Points & Nodes', keys: ['MC', 'IC', 'DC', 'North Node', 'South Node'] },
  { title: 'Asteroids & Minor Planets', keys: ['Chiron'] },
];

/** The order of the detail screen's sections: other aspects before the light leader, gifts last. */
export const DETAIL_SECTION_ORDER: readonly CardType[] = ['sign', 'house', 'retro', 'other', 'light_leader', 'moon_phase', 'gift', 'challenge'];

const SUBTEXTS = new Map<string, string>([
  ['AC', 'Your motivation for living life'],
  ['Sun', 'Your identity and where you shine'],
  ['Moon', 'Your body and emotions'],
  ['Mercury', 'How and where you communicate'],
  ['Venus', 'How and where you connect'],
  ['Mars', 'How and where you take action'],
  ['Jupiter', 'How and where you create abundance'],
  ['Saturn', 'How and where you create boundaries'],
  ['Chiron', 'How and where you find healing'],
  ['Uranus', 'How and where you innovate and disrupt'],
  ['Neptune', 'How and where you use your imagination'],
  ['Pluto', 'How and where you hold secret power'],
  ['North Node', "How and where you're insatiable"],
  ['South Node', 'How and where you learn to let go'],
  ['MC', 'Your public image and vocation'],
  ['DC', 'Your committed relationships'],
  ['IC', 'Your ancestry and home'],
]);

/** 1 → "1st", 2 → "2nd", 3 → "3rd", the rest with "th". */
export function getHouseWithSuffix(house: number): string {
  if (house === 1) return '1st';
  if (house === 2) return '2nd';
  if (house === 3) return '3rd';
  return `${house}th`;
}

/** "Leo Rising" for the ascendant; "Sun in Aries in the 9th house" for the rest. */
export function getPlacementHouseText(placement: Placement): string {
  if (placement.name === 'AC') return `${placement.sign} Rising`;
  return `${PlacementUtil.fullName(placement.name)} in ${placement.sign} in the ${getHouseWithSuffix(placement.house)} house`;
}

export function getSubtext(key: string): string {
  return SUBTEXTS.get(key) ?? '';
}

/** What a screen reader says for a placement's row. */
export function getAccessibilityLabel(placement: Placement): string {
  const degrees = Math.floor(placement.relativeDegree);
  const subtitle = getSubtext(placement.name);
  if (placement.name === 'AC') return `${placement.sign} Rising at ${degrees} Degrees. ${subtitle}`;
  const retro = placement.isRetro ? 'Retrograde' : '';
  return `${placement.name} ${retro} at ${degrees} Degrees of ${placement.sign} in the ${getHouseWithSuffix(placement.house)} house. ${subtitle}`;
}

/** The four sections of the Me list, always all four; a placement the chart lacks has no row. */
export function createMeListData(placements: readonly Placement[] | null | undefined): MeListSection[] {
  const list = (placements ?? []).filter((p): p is Placement => p != null);
  return ME_LIST_SECTIONS.map(({ title, keys }) => ({
    title,
    data: keys.flatMap((key) => {
      const placement = list.find((p) => p.name === key);
      if (!placement) return [];
      return [{ placement, title: getPlacementHouseText(placement), subtitle: getSubtext(key), glyph: PlacementUtil.getGlyph(key) }];
    }),
  }));
}

/**
 * One filter element per aspect of this placement. With none, a single condition that no entry
 * matches, so the aspect collections come back empty rather than unfiltered.
 */
export function createAspectsGraphQLFilters(aspects: readonly Aspect[] | null | undefined, placement: Placement): PlanetInSignAspectsFilter[] {
  const own = (aspects ?? []).filter((a) => a != null && a.placement === placement.name);
  if (own.length === 0) return [{ AND: [{ planet: '' }] }];
  return own.map((aspect) => ({
    AND: [
      {
        planet: PlacementUtil.contentfulName(placement.name),
        otherPlanet: PlacementUtil.contentfulName(aspect.aspectingKey),
        planetPageHouse: String(placement.house),
        risingSign: aspect.type === 'Conjunction' ? 'Conjunct' : aspect.type,
      },
    ],
  }));
}

export type MeDetailParams = { placement: Placement; aspects: readonly Aspect[] | null | undefined; lightLeader: string | null | undefined };

/** The detail query's variables: the light leader, moon phase and retrograde only where they apply. */
export function meDetailsVariables({ placement, aspects, lightLeader }: MeDetailParams): MeDetailsVariables {
  return {
    placementName: PlacementUtil.contentfulName(placement.name),
    sign: placement.sign,
    house: String(placement.house),
    moonPhase: placement.name === 'Moon' ? (placement.phase ?? '') : '',
    lightLeader: lightLeader === placement.name ? lightLeader : '',
    retrograde: placement.isRetro ? placement.name : '',
    aspectsFilter: createAspectsGraphQLFilters(aspects ?? [], placement),
  };
}

/** The items of a collection, with entries the service could not resolve left out. */
function itemsOf<T>(collection: { items?: (T | null)[] | null } | null | undefined): T[] {
  return (collection?.items ?? []).filter((item): item is T => item != null);
}

function aspectCards(readings: AspectReading[], type: CardType): CardItem[] {
  // Stable sort: equal orders keep the answer's order.
  return [...readings]
    .sort((a, b) => PlacementUtil.displayOrder(a.otherPlanet) - PlacementUtil.displayOrder(b.otherPlanet))
    .map((r) => ({ type, title: r.title ?? '', content: r.aspectDescription ?? '' }));
}

/** The placement's readings as cards, in the order they are built. */
export function createCardItems(placement: Placement, data: MeDetailsData | null | undefined): CardItem[] {
  const key = placement.name;
  const cards: CardItem[] = [];
  const description = itemsOf(data?.planetInSignDescriptionCollection)[0];
  if (description) {
    cards.push({ type: 'sign', title: description.planetInSignTitle ?? '', content: description.planetInSignDescription ?? '' });
    if (key !== 'AC' && key !== 'DC') {
      cards.push({ type: 'house', title: description.planetInSignInHouseTitle ?? '', content: description.description ?? '' });
    }
  }
  const leader = itemsOf(data?.lightLeaderCollection)[0];
  if (leader) cards.push({ type: 'light_leader', title: `The ${key} is your light leader`, content: leader.description ?? '' });
  cards.push(...aspectCards(itemsOf(data?.giftAspects), 'gift'));
  cards.push(...aspectCards(itemsOf(data?.challengeAspects), 'challenge'));
  cards.push(...aspectCards(itemsOf(data?.otherAspects), 'other'));
  const moonPhase = itemsOf(data?.natalMoonPhaseCollection)[0];
  if (moonPhase) {
    cards.push({ type: 'moon_phase', title: `Natal Moon Phase: ${placement.phase ?? ''}`, content: moonPhase.description ?? '' });
  }
  const retrograde = itemsOf(data?.natalRetrogradeCollection)[0];
  if (retrograde) cards.push({ type: 'retro', title: `${key} was retrograde when you were born.`, content: retrograde.description ?? '' });
  return cards;
}

/** Always eight sections, in the screen's order, each with its cards in the order they were built. */
export function createMeDetailSectionListData(placement: Placement, data: MeDetailsData | null | undefined): MeDetailSection[] {
  const cards = createCardItems(placement, data);
  return DETAIL_SECTION_ORDER.map((type) => ({ type, data: cards.filter((c) => c.type === type) }));
}

/** The picture of the placement in its sign, when the answer has one. */
export function detailImageUrl(data: MeDetailsData | null | undefined): string | undefined {
  return itemsOf(data?.planetInSignImageCollection)[0]?.image?.url ?? undefined;
}

/** True when both the gifts and the challenges came back empty. */
export function hasNoGiftsOrChallenges(data: MeDetailsData): boolean {
  return itemsOf(data.giftAspects).length === 0 && itemsOf(data.challengeAspects).length === 0;
}
