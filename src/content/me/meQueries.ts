import { gql, type TypedDocumentNode } from '@apollo/client';

/** One aspect reading to look for: this placement, the other one, the house and the aspect. */
export type AspectCondition = {
  planet: string;
  otherPlanet?: string;
  planetPageHouse?: string;
  risingSign?: string;
};

export type PlanetInSignAspectsFilter = { AND: AspectCondition[] };

export type MeDetailsVariables = {
  placementName: string;
  sign: string;
  house: string;
  moonPhase: string;
  lightLeader: string;
  retrograde: string;
  aspectsFilter: PlanetInSignAspectsFilter[];
};

type Items<T> = { items: (T | null)[] } | null;

export type AspectReading = { title?: string | null; otherPlanet?: string | null; aspectDescription?: string | null };

export type MeDetailsData = {
  planetInSignImageCollection?: Items<{ image?: { url?: string | null } | null }>;
  planetInSignDescriptionCollection?: Items<{
    planetInSignTitle?: string | null;
    planetInSignDescription?: string | null;
    planetInSignInHouseTitle?: string | null;
    description?: string | null;
  }>;
  natalRetrogradeCollection?: Items<{ description?: string | null }>;
  natalMoonPhaseCollection?: Items<{ description?: string | null }>;
  lightLeaderCollection?: Items<{ description?: string | null }>;
  giftAspects?: Items<AspectReading>;
  challengeAspects?: Items<AspectReading>;
  otherAspects?: Items<AspectReading>;
};

/** The readings of one placement: picture, sign and house texts, aspects and the special texts. */
export const ME_DETAILS_QUERY: TypedDocumentNode<MeDetailsData, MeDetailsVariables> = gql`
  query MeDetails(
    $placementName: String
    $sign: String
    $house: String
    $moonPhase: String
    $lightLeader: String
    $retrograde: String
    $aspectsFilter: [PlanetInSignAspectsFilter]
  ) {
    planetInSignImageCollection(where: { planet: $placementName, risingSign: $sign }) {
      items {
        image {
          url
        }
      }
    }
    planetInSignDescriptionCollection(where: { planet: $placementName, house: $house, risingSign: $sign }) {
      items {
        planetInSignTitle
        planetInSignDescription
        planetInSignInHouseTitle
        description
      }
    }
    natalRetrogradeCollection(where: { planet: $retrograde }) {
      items {
        description
      }
    }
    natalMoonPhaseCollection(where: { phase: $moonPhase }) {
      items {
        description
      }
    }
    lightLeaderCollection(where: { leader: $lightLeader }) {
      items {
        description
      }
    }
    giftAspects: planetInSignAspectsCollection(where: { OR: $aspectsFilter, AND: { giftOrChallenge: "gift" } }) {
      items {
        title
        otherPlanet
        aspectDescription
      }
    }
    challengeAspects: planetInSignAspectsCollection(where: { OR: $aspectsFilter, AND: { giftOrChallenge: "challenge" } }) {
      items {
        title
        otherPlanet
        aspectDescription
      }
    }
    otherAspects: planetInSignAspectsCollection(where: { OR: $aspectsFilter, AND: { giftOrChallenge: "other" } }) {
      items {
        title
        otherPlanet
        aspectDescription
      }
    }
  }
`;
