// The two deployment settings. Expo inlines EXPO_PUBLIC_* variables at build time, and only
// when they are written out in full like this, so this is the one place that reads them.

/** Host of the support-measures API server, optionally with a port ("api.example.org", "127.0.0.1:8787"). */
export const apiHost: string = process.env.EXPO_PUBLIC_API_HOST ?? '';

/** Access token sent with every request. Never log it or put it in an error message. */
export const apiToken: string = process.env.EXPO_PUBLIC_API_TOKEN ?? '';
