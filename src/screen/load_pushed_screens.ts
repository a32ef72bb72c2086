// On the web the bundler makes a file of its own of what `import()` names, loaded when asked for.
export const loadPushedScreens = () => import('./pushed_screens');
