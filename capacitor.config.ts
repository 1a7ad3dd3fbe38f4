// Read by the Capacitor CLI when the phone projects are made (see README).
const config = {
  appId: 'com.tuvra.merchant',
  appName: 'Tuvra Merchant',
  webDir: 'dist/merchant/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
