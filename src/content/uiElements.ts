import { gql, type TypedDocumentNode } from '@apollo/client';

/** The view names whose screens carry editor-set pop-up texts and a footer picture. */
export type UiViewName =
  | 'SignUpBirthInfo'
  | 'Home: Today'
  | 'Home: This Week'
  | 'Home: This Year'
  | 'Me'
  | 'MeDetail'
  | 'Transits'
  | 'Listen'
  | 'Menu';

export type UiModal = { title?: string | null; description?: string | null; buttonTitle?: string | null };

export type UiElementsData = {
  modalCollection?: { items: (UiModal | null)[] } | null;
  footerCollection?: { items: ({ image?: { url?: string | null } | null } | null)[] } | null;
};

export type UiElementsVariables = { view: string };

export const UI_ELEMENTS_QUERY: TypedDocumentNode<UiElementsData, UiElementsVariables> = gql`
  query UIElements($view: String) {
    modalCollection(where: { view: $view }) {
      items {
        title
        description
        buttonTitle
      }
    }
    footerCollection(where: { view: $view }) {
      items {
        image {
          url
        }
      }
    }
  }
`;

export type UiElements = { modal?: UiModal; footerUrl?: string };

/** The first pop-up entry and the first footer picture's URL of an answer, where there are any. */
export function readUiElements(data: UiElementsData | null | undefined): UiElements {
  const modal = data?.modalCollection?.items?.[0] ?? undefined;
  const footerUrl = data?.footerCollection?.items?.[0]?.image?.url ?? undefined;
  return { modal: modal ?? undefined, footerUrl: footerUrl || undefined };
}

/** An image address asking the image service for a fixed size. */
export function sizedImageUrl(url: string, width: number, height: number): string {
  return `${url}?w=${width}&h=${height}`;
}

/** The footer size most views ask for. */
export const FOOTER_WIDTH = 765;
export const FOOTER_HEIGHT = 300;

/** A view's footer picture at the footer size. */
export function footerImageUrl(url: string): string {
  return sizedImageUrl(url, FOOTER_WIDTH, FOOTER_HEIGHT);
}
