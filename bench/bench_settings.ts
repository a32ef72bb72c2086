// The API host of the benchmarks that run the client in Node. Every fetch there is answered
// from memory, but the client still refuses to build an address on a missing host; the app's
// settings module reads the environment when it is first loaded, so the benchmarks' entry
// imports this first. (The Hermes bundle has the settings written into it.)
process.env.EXPO_PUBLIC_API_HOST ??= 'bench.invalid';
