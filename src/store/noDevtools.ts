// What a built app links Vuex against instead of the devtools bridge (vite.config.ts): no devtools
// attach to it, and the bridge's start-up code would ride in the first download.
export function setupDevtoolsPlugin(): void {}
