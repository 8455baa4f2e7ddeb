// Native projects are generated with the Capacitor CLI (which needs Node 22) from this file;
// what a release build adds to them by hand is listed under "Release builds" in the README.
const config = {
  appId: 'fi.chronel.reporting',
  appName: 'Kovra Chronel',
  webDir: 'dist/app/browser',
  android: {
    // The background location watcher stops after five minutes in the background otherwise.
    useLegacyBridge: true,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // A notification that arrives in the foreground is shown by the app as a toast only.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
