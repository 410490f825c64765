/** A phone build carries its code and pictures itself. */
export function registerServiceWorker() {}
