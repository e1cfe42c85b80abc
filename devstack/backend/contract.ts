/** The backend speaks the app's own contract: one module of schemas for both sides. */
export * from '../../src/api/contract';
