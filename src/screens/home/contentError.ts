/** What the Home segments show when their content cannot be fetched. */
export const CONTENT_ERROR_MESSAGE = 'An error occurred retrieving your data. Please try again.';
