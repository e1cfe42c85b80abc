import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Document } from '@contentful/rich-text-types';

/** The documents, by the title the content service keeps each under. */
export const AboutAppType = {
  About: 'About',
  Privacy: 'Privacy Policy',
  TOS: 'Terms of Service',
} as const;

export type AboutAppTitle = (typeof AboutAppType)[keyof typeof AboutAppType];

export type AboutAppData = {
  aboutThisAppCollection?: { items: ({ body?: { json?: Document | null } | null } | null)[] } | null;
};

export const ABOUT_APP_QUERY: TypedDocumentNode<AboutAppData, { title: string }> = gql`
  query AboutApp($title: String) {
    aboutThisAppCollection(where: { title: $title }) {
      items {
        body {
          json
        }
      }
    }
  }
`;

/** The first document of an answer, if it holds one that can be drawn. */
export function readAboutAppDocument(data: AboutAppData | undefined): Document | undefined {
  const json = data?.aboutThisAppCollection?.items?.[0]?.body?.json;
  return json && typeof json === 'object' && Array.isArray(json.content) ? json : undefined;
}
