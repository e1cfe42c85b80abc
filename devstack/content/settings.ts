import { contentSpace } from '../../app.config';

/**
 * The content stand-in's settings: the space the app's own CONTENTFUL_* settings name, and the
 * stand-in's extras, which the app never reads.
 */
export function contentSettings(environment: Record<string, string | undefined> = process.env) {
  return {
    ...contentSpace(environment),
    previewAccessToken: environment.CONTENT_PREVIEW_ACCESS_TOKEN ?? 'local-content-preview-token',
    rateLimit: environment.CONTENT_RATE_LIMIT ? Number(environment.CONTENT_RATE_LIMIT) : undefined,
  };
}
