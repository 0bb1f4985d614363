/**
 * The phone projects' settings, read by the bridge's command-line tool (`npx cap add android`,
 * `npx cap sync`); the app's own build never reads it. The tool's type package needs a newer
 * Node than this repository's, so the shape is written out here.
 */
interface BridgeConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: BridgeConfig = {
  appId: "com.sonquill.app",
  appName: "Sonquill",
  webDir: "dist",
  plugins: {
    // A bundle that does not report itself started within 10 s is rolled back.
    LiveUpdate: { readyTimeout: 10000, autoDeleteBundles: true },
    SocialLogin: { providers: { facebook: true, google: true, apple: true, twitter: false } },
  },
};

export default config;
