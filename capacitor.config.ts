// Read by the Capacitor CLI where the device SDKs are installed; not used by the web build.
const config = {
  appId: "app.quietwave",
  appName: "Quiet Wave",
  webDir: "dist",
};

export default config;
