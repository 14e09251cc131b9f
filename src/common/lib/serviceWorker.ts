/** Phones run the installed app: there is no service worker to register. */
export function registerServiceWorker(_production = !__DEV__): void {}
