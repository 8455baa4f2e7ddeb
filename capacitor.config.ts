// Native projects are generated with the Capacitor CLI (which needs Node 22) from this file.
const config = {
  appId: 'fi.chronel.reporting',
  appName: 'Kovra Chronel',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
