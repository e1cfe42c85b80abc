// The settings the root hands to the identity library and the crash reporter, each a value of its
// own so that a setting passed to the wrong field shows.
const settings = {
  AWS_REGION: 'eu-west-1',
  USERPOOL_ID: 'eu-west-1_pool',
  USERPOOL_WEBCLIENT_ID: 'webclient',
  IDENTITYPOOL_ID: 'eu-west-1:identity-pool',
  USERPOOL_ENDPOINT: 'http://127.0.0.1:9',
  SENTRY_DSN: 'https://key@reports.example/1',
  SENTRY_ENVIRONMENT: 'staging',
};

describe('App', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('configures the identity library and the crash reporter from the settings as it is built', () => {
    Object.assign(process.env, settings);
    jest.isolateModules(() => {
      // A fresh module registry reads the manifest again, with the settings above.
      const Sentry = require('@sentry/react-native');
      const { Amplify } = require('aws-amplify');
      const { App } = require('../App');
      // The renderer and React of the same registry, or two copies of React would meet.
      const { render, cleanup } = require('@testing-library/react-native/pure');
      const { createElement } = require('react');
      render(createElement(App));

      expect(Amplify.getConfig().Auth?.Cognito).toMatchObject({
        userPoolId: 'eu-west-1_pool',
        userPoolClientId: 'webclient',
        identityPoolId: 'eu-west-1:identity-pool',
        userPoolEndpoint: 'http://127.0.0.1:9',
      });
      // Inside the development client (a jest run counts as one) reporting is off.
      expect(Sentry.getClient()?.getOptions()).toMatchObject({ dsn: settings.SENTRY_DSN, environment: 'staging', debug: false, enabled: false });
      cleanup();
    });
  });
});
