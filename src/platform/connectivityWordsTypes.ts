/** The connectivity notice's title and message. */
export type ConnectivityWords = { CONNECTIVITY_TITLE: string; CONNECTIVITY_MESSAGE: string };
