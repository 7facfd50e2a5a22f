// Stands in, in production web builds (metro.config.js), for Expo's dev-tools client: expo-sqlite
// asks for it only in development, so a production bundle never calls it.
export async function getDevToolsPluginClientAsync(): Promise<never> {
  throw new Error('The dev tools are left out of production builds');
}
