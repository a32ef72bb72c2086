// What the data layer needs to know of the JavaScript engine under it, found out without
// importing anything of a platform.

/**
 * Whether `fn` is JavaScript compiled to Hermes bytecode. Hermes, React Native's engine on
 * phones, is an interpreter, and shows the body of such a function as "[bytecode]" (and of a
 * native one as "[native code]"); engines with a JIT show a JavaScript function's source.
 */
export function isHermesBytecode(fn: object): boolean {
  return Function.prototype.toString.call(fn).includes('[bytecode]');
}

/**
 * Whether this engine interprets bytecode, its regular expressions included: there, each
 * character that JavaScript code or a regular expression looks at costs many times what
 * it costs in an engine with a JIT, and the engine's native functions are the fast way.
 */
export const interpretsBytecode = isHermesBytecode(function probe() {});
