import { gql, type TypedDocumentNode } from '@apollo/client';

export type TransitImageData = {
  transitPageImageCollection?: { items: ({ image?: { url?: string | null } | null } | null)[] } | null;
};

/** The picture above the transits list. */
export const TRANSIT_IMAGE: TypedDocumentNode<TransitImageData, Record<string, never>> = gql`
  query TransitImage {
    transitPageImageCollection(limit: 1) {
      items {
        image {
          url
        }
      }
    }
  }
`;
