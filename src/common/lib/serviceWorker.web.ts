import { appLog } from './log';

/** Written into the web export by `npm run build:web`; it precaches the whole export. */
export const serviceWorkerUrl = '/sw.js';

/**
 * Registers the offline worker of the production web build once the page has loaded. Where the
 * browser has no service workers, blocks them, or the worker fails to install, the app runs as
 * before and needs the network; nothing is shown.
 */
export function registerServiceWorker(production = !__DEV__): void {
  if (!production) return;
  let container: ServiceWorkerContainer | undefined;
  try {
    container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  } catch (error) {
    // Some browsers throw on access where storage is blocked.
    appLog.info('Service workers are unavailable', error);
    return;
  }
  if (!container) return;
  const workers = container;

  const register = () => {
    try {
      workers
        .register(serviceWorkerUrl, { scope: '/', updateViaCache: 'none' })
        .catch((error: unknown) => appLog.info('The offline worker did not register', error));
    } catch (error) {
      appLog.info('The offline worker did not register', error);
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
