import { gql, type TypedDocumentNode } from '@apollo/client';

export type LibraryItem = {
  sys: { id: string; firstPublishedAt?: string | null };
  title?: string | null;
  type?: string | null;
  image?: { url?: string | null } | null;
  audioFile?: { url?: string | null; description?: string | null } | null;
  animation?: { url?: string | null } | null;
};

export type MeditationLibraryData = {
  meditationsCollection?: { skip: number; total: number; limit: number; items: (LibraryItem | null)[] } | null;
};

export type MeditationLibraryVariables = { skip: number };

/** One page of the library in title order; the service's default page size applies. */
export const MEDITATIONS_QUERY: TypedDocumentNode<MeditationLibraryData, MeditationLibraryVariables> = gql`
  query MeditationLibrary($skip: Int) {
    meditationsCollection(skip: $skip, order: [title_ASC]) {
      skip
      total
      limit
      items {
        sys {
          id
          firstPublishedAt
        }
        title
        type
        image {
          url
        }
        audioFile {
          url
          description
        }
        animation {
          url
        }
      }
    }
  }
`;
