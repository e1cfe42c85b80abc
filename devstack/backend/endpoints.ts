/** The backend serves the app's own endpoint table: one table for both sides. */
export * from '../../src/api/endpoints';
