import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/auth/AuthProvider';
import { AlertHost } from '@/components/AlertHost';
import { env } from '@/config/env';
import { initCrashReporter } from '@/platform/crashReporter';
import { configureIdentity } from '@/platform/identity';
import { PhoneColumn } from '@/theme/PhoneColumn';

import { LumraApp } from './LumraApp';

let isConfigured = false;

function configureServices() {
  if (isConfigured) return;
  isConfigured = true;
  configureIdentity({
    identityPoolId: env.IDENTITYPOOL_ID,
    region: env.AWS_REGION,
    userPoolId: env.USERPOOL_ID,
    userPoolClientId: env.USERPOOL_WEBCLIENT_ID,
    userPoolEndpoint: env.USERPOOL_ENDPOINT,
    authFlow: env.AUTH_FLOW,
  });
  initCrashReporter({
    dsn: env.SENTRY_DSN,
    environment: env.SENTRY_ENVIRONMENT,
    isDevelopmentClient: __DEV__,
  });
}

/** The root: configures the identity service and crash reporter, then the providers. */
export function App() {
  configureServices();
  return (
    <SafeAreaProvider>
      <AuthProvider>
        {/* The content client comes with the signed-in app's code (SignedInApp). */}
        <PhoneColumn isMain>
          <LumraApp />
        </PhoneColumn>
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

