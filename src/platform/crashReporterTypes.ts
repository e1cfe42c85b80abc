export type CrashReporterConfig = {
  dsn: string;
  environment: string;
  /** True inside the development client, where nothing is reported. */
  isDevelopmentClient: boolean;
};

export type CrashReporter = {
  /** Starts the crash reporter. With no DSN it reports nowhere and says so once. */
  initCrashReporter(config: CrashReporterConfig): void;
  /** Called once the first screen is drawn: where the reporter's code comes later, it may come now. */
  loadCrashReporter(): Promise<void>;
  /** Passes an error nobody waits for to the crash reporter. */
  reportError(error: unknown, context?: string): void;
};
