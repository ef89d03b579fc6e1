// Read by the Capacitor CLI where the device SDKs are installed; not used by the web build.
const config = {
  appId: "app.quietwave",
  appName: "Quiet Wave",
  webDir: "dist",
  plugins: {
    // data.db stays unencrypted in the platform's default databases directory (Documents on iOS, the
    // app's databases folder on Android), where an older install left it.
    CapacitorSQLite: {
      iosDatabaseLocation: "Documents",
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
