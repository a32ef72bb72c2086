// The API settings of the benchmarks that run the client in Node. Every fetch there is answered
// from memory, but the client still refuses to build an address on a missing host; the app's
// settings module reads the environment when it is first loaded, so this is imported before it.
process.env.EXPO_PUBLIC_API_HOST ??= 'bench.invalid';
